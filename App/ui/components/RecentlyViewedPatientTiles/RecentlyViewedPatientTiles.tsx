/*
 * Draws the home strip of recently viewed patients and opens the search stack for the one tapped.
 * The patient list and the viewing times come from two separate hooks, and the times are joined to
 * the cards by patient id. The setter for the selected patient comes in through withPatient, so a
 * tap passes the choice on through that setter, not through the route's params.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { PatientFromRoute } from '../../../constants/patient';
import { withPatient, type WithPatientProps } from '../../contexts/withPatient';
import { Routes } from '../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { useRecentlyViewedPatients, useRecentlyViewedTimes } from '../../hooks/useRecentlyViewedPatients';
import { StyledScrollView, StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { TranslatedText } from '../Translations/TranslatedText';
import { PatientCard, type CardPatient } from './PatientCard';

export function NoPatientsCard() {
  return (
    <StyledText testID="no-recent-patients" color={theme.colors.TEXT_MID}>
      No recent patients
    </StyledText>
  );
}

function Tiles({ setSelectedPatient }: WithPatientProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { data, error } = useRecentlyViewedPatients();
  const { data: times } = useRecentlyViewedTimes();

  // Runs when the error value changes, not on each render, so one failure is logged once.
  useEffect(() => {
    // The strip shows only its empty area for a failed read.
    if (error) console.warn(`RecentlyViewedPatientTiles: the recently viewed patients could not be read: ${error.message}`);
  }, [error]);

  // Tests the data and not the error, so a list that is present is still drawn beside an error. It
  // stands after the hooks because they must run in the same order on every render.
  if (!data) return <StyledView testID="recently-viewed-area" flex={1} background={theme.colors.BACKGROUND_GREY} />;

  // The patient is selected before navigating, so the choice has already been handed on when the
  // search stack is asked for.
  const open = (patient: CardPatient) => {
    setSelectedPatient(patient);
    navigation.navigate(Routes.HomeStack.SearchPatientStack.Index, {
      screen: Routes.HomeStack.SearchPatientStack.Index,
      from: PatientFromRoute.HOME,
    });
  };

  // An empty list still gets the title, with the no-patients text in place of cards. Cards don't
  // wait for the times: until those are read, lastViewed is undefined.
  return (
    <StyledView testID="recently-viewed-area" flex={1} background={theme.colors.BACKGROUND_GREY} paddingLeft={screenPercentageToDP(4.86, Orientation.Width)}>
      <StyledText testID="recently-viewed-title" color={theme.colors.TEXT_DARK} marginTop={20} marginBottom={10}>
        <TranslatedText stringId="patient.recentlyViewed.title" fallback="Recently viewed patients" casing="upper" />
      </StyledText>
      <StyledScrollView horizontal showsHorizontalScrollIndicator={false}>
        {data.length === 0 ? (
          <NoPatientsCard />
        ) : (
          data.map((patient) => (
            <StyledView key={patient.id} marginRight={10}>
              <PatientCard patient={patient as CardPatient} lastViewed={times?.[patient.id]} onPress={() => open(patient)} />
            </StyledView>
          ))
        )}
      </StyledScrollView>
    </StyledView>
  );
}

// The home screen's strip of the patients last opened on this device.
export const RecentlyViewedPatientTiles = withPatient(Tiles);
