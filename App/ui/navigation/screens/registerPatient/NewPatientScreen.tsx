/*
 * Confirms a finished registration by showing the new patient's id, name, sex and age, and offers
 * the ways onward. The patient comes from the store, where the registration form puts it before
 * navigating here, so that order has to hold. Nothing is saved on this screen: the cross and both
 * buttons only navigate, to the home tabs, to an empty registration form or to the patient search.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { getDisplayAge, type AgeDisplayFormat } from '../../../../../utils/age';
import { Button } from '../../../components/Button';
import { CrossIcon } from '../../../components/Icons/CrossIcon';
import { useSettings } from '../../../contexts/SettingsContext';
import { getGender, joinNames } from '../../../helpers/patient';
import { Routes } from '../../../helpers/routes';
import type { SelectedPatient, StateWithPatient } from '../../../store/patientSlice';
import { FullView, RowView, StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

/**
 * Turns null, undefined and other non-string values into '', so that a patient with gaps in the
 * record never prints "undefined" or "null".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The confirmation of a registration, over the patient the registration selected.
export function NewPatientScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { height } = useWindowDimensions();
  const { getSetting } = useSettings();
  const selected = useSelector(({ patient }: StateWithPatient) => patient.selectedPatient);
  // Read once: a later change of the selection does not change this screen.
  const [patient] = useState<SelectedPatient | null>(selected);
  // This has to stay below the hooks, which must run in the same order on every render. As the
  // patient is read only once, a screen that opened without one stays blank even if a patient is
  // selected later.
  if (!patient) return null;

  // The enclosing navigator, so that going to the home tabs is asked of the level above the
  // registration stack. Without a parent the screen's own navigation is used.
  const home = navigation.getParent() ?? navigation;
  const age = getDisplayAge(text(patient.dateOfBirth), getSetting?.<AgeDisplayFormat>('ageDisplayFormat'));

  // The id is laid over the coloured band by absolute position, and both scale with the window. At
  // a height of 800 the band ends at about 233 and the id starts at 144, so the white text falls
  // on the colour. Changing one factor without the other can push it onto the white background.
  return (
    <FullView background={theme.colors.WHITE}>
      <StyledView height={height * 0.2916} background={theme.colors.PRIMARY_MAIN} alignItems="flex-end">
        <StyledTouchableOpacity
          accessibilityLabel="Close"
          padding={16}
          onPress={() => home.navigate(Routes.HomeStack.HomeTabs.Index)}
        >
          <CrossIcon size={24} />
        </StyledTouchableOpacity>
      </StyledView>
      <StyledView position="absolute" top={height * 0.18} left={0} right={0} alignItems="center">
        <StyledText fontWeight="bold" color={theme.colors.WHITE} fontSize={28}>
          {text(patient.displayId)}
        </StyledText>
      </StyledView>
      {/* A long name wraps, then is cut with an ellipsis, above the buttons. */}
      <StyledView flex={1} alignItems="center" paddingTop={24} paddingLeft={16} paddingRight={16}>
        <StyledText testID="new-patient-name" fontSize={22} fontWeight="bold" color={theme.colors.TEXT_SUPER_DARK} textAlign="center" numberOfLines={3}>
          {joinNames({ firstName: text(patient.firstName), lastName: text(patient.lastName) })}
        </StyledText>
        <StyledText fontSize={16} color={theme.colors.TEXT_MID} marginTop={6}>
          {`${getGender(text(patient.sex))} ${age} old`}
        </StyledText>
        <StyledText testID="new-patient-added" fontSize={16} color={theme.colors.TEXT_SUPER_DARK} marginTop={24} textAlign="center" numberOfLines={4}>
          {`${text(patient.firstName)} has been\nadded to the database`}
        </StyledText>
      </StyledView>
      <RowView padding={16} justifyContent="space-between">
        <Button
          width="48%"
          outline
          borderColor={theme.colors.PRIMARY_MAIN}
          textColor={theme.colors.PRIMARY_MAIN}
          buttonText="Add another Patient"
          onPress={() =>
            navigation.navigate(Routes.HomeStack.Index, {
              screen: Routes.HomeStack.RegisterPatientStack.Index,
              params: { screen: Routes.HomeStack.RegisterPatientStack.PatientPersonalInfo },
            })
          }
        />
        <Button
          width="48%"
          backgroundColor={theme.colors.PRIMARY_MAIN}
          buttonText="Start Visit"
          onPress={() =>
            home.navigate(Routes.HomeStack.HomeTabs.Index, { screen: Routes.HomeStack.SearchPatientStack.Index })
          }
        />
      </RowView>
    </FullView>
  );
}
