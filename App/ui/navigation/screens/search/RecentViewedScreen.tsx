/*
 * Lists the recently viewed patients and opens the one that is pressed. The hook's result picks
 * one of four views: error, loading, empty card or list. An effect watches the same result and,
 * for an empty list, starts a delayed move to the All patients tab while the card is showing.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, TouchableOpacity } from 'react-native';
import { PatientFromRoute } from '../../../../constants/patient';
import type { Patient } from '../../../../infra/db/models/Patient';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { PatientTile } from '../../../components/PatientTile';
import { TranslatedText } from '../../../components/Translations';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { Routes } from '../../../helpers/routes';
import { useRecentlyViewedPatients } from '../../../hooks/useRecentlyViewedPatients';
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { navigateAfterTimeout } from '../../navigationHelpers';
import { openPatient } from './openPatient';

export function NoRecentViewedPatientsCard() {
  return (
    <StyledView width="100%" alignItems="center" marginTop={50}>
      <StyledText color={theme.colors.TEXT_SUPER_DARK} fontWeight={500} fontSize={14} textAlign="center">
        <TranslatedText
          stringId="patient.search.recentlyViewed.message.noPatientsFound"
          fallback="No recently viewed patients to display."
        />
      </StyledText>
    </StyledView>
  );
}

export interface RecentViewedScreenProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

// The patients opened last on this device, newest first. A device with no
// history moves on to All patients by itself.
function DumbRecentViewedScreen({ navigation, setSelectedPatient }: RecentViewedScreenProps) {
  const { data, error } = useRecentlyViewedPatients();

  useEffect(() => {
    // data is undefined while loading and after a failed first read, so neither sets off the move;
    // a loaded list of length 0 does.
    if (data && data.length === 0) {
      navigateAfterTimeout(navigation, Routes.HomeStack.SearchPatientStack.SearchPatientTabs.ViewAll);
    }
  }, [data, navigation]);

  // Tested before data, since a failed first read has no data either and would otherwise look like
  // endless loading.
  if (error) return <ErrorScreen error={error} />;
  if (!data) return <LoadingScreen />;
  if (data.length === 0) return <NoRecentViewedPatientsCard />;

  const open = (patient: Patient) => {
    // The route value tells where the patient was opened from. ViewAllScreen passes ALL_PATIENT in
    // the same place, and SearchPatientTabs picks its first tab by such a value.
    openPatient(navigation, setSelectedPatient, patient, PatientFromRoute.RECENTLY_VIEWED);
  };

  return (
    <FlatList
      data={data}
      keyExtractor={(patient) => patient.id}
      showsVerticalScrollIndicator
      renderItem={({ item }) => (
        <TouchableOpacity onPress={() => open(item)} testID={`recent-patient-${item.id}`}>
          <PatientTile {...item} />
        </TouchableOpacity>
      )}
    />
  );
}

/**
 * withPatient supplies setSelectedPatient, so the tab navigator can mount this screen without
 * passing it.
 */
export const RecentViewedScreen = withPatient(DumbRecentViewedScreen);
