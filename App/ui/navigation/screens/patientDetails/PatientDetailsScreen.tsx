/*
 * Draws the selected patient's details screen: a fixed header with back control, avatar, name,
 * sex, age and display id, above a scrolling body of details and issues. The patient arrives as a
 * prop through withPatient, while the age format and the permissions come from contexts. Whether
 * the contacts button may show also depends on a setting read by its own query, so the header can
 * be drawn before that answer is in. Moves to other screens go through the navigation prop, which
 * is passed on to the details body as well.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useWindowDimensions } from 'react-native';
import { getDisplayAge } from '../../../../../utils/age';
import { SETTING_KEYS } from '../../../../infra/db/models/settingConstants';
import { Button } from '../../../components/Button';
import { ArrowLeftIcon } from '../../../components/Icons/ArrowLeftIcon';
import { ReminderBellIcon } from '../../../components/Icons/ReminderBellIcon';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { UserAvatar } from '../../../components/UserAvatar';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import { useSettings } from '../../../contexts/SettingsContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { sexAndAge } from '../../../helpers/patient';
import { settingKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { RowView, StyledSafeAreaView, StyledScrollView, StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { HealthIdentificationRow } from './CustomComponents/HealthIdentificationRow';
import { PatientIssues } from './CustomComponents/PatientIssues';
import { PatientDetails } from './PatientDetails';
import { patientNameOf } from './patientName';

/**
 * Taken from the second parameter of getDisplayAge, so the type given to the setting follows that
 * function when its signature changes.
 */
type AgeDisplayFormat = Parameters<typeof getDisplayAge>[1];

export interface PatientDetailsScreenProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;
}

/**
 * Turns null, undefined and anything else that is not a string into '', so the helpers and child
 * components below can be given plain strings even when a patient field is empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Asks the Setting model through a cached query rather than through getSetting. Any truthy value
 * turns the feature on, so a stored text such as 'yes' does too. Because the answer is false until
 * the read succeeds, the button may appear a moment after the rest of the header.
 */
function useReminderContactsEnabled(): boolean {
  const { models } = useBackend();
  const key = SETTING_KEYS.FEATURES_REMINDER_CONTACT_ENABLED;
  const query = useQuery({ queryKey: settingKeys.byKey(key), queryFn: () => models.Setting.getByKey(key) });
  // Pending or failed counts as off.
  return query.isSuccess && Boolean(query.data);
}

function PatientDetailsScreenComponent({ navigation, selectedPatient }: PatientDetailsScreenProps) {
  // Header sizes are fractions of the window and follow it when it is resized or turned. In a
  // window 400 wide and 800 high the avatar is 48, the back arrow 24 and the contacts button 104
  // wide.
  const { height, width } = useWindowDimensions();
  const { ability } = useAuth();
  const { getSetting } = useSettings();
  const contactsEnabled = useReminderContactsEnabled();
  // With no patient selected the screen still renders, from an empty object whose fields read as
  // undefined.
  const patient = selectedPatient ?? {};
  const displayName = patientNameOf(patient);
  const sex = text(patient.sex);
  // The type argument only informs the compiler; the stored format is not checked here at run
  // time. Without getSetting the format is undefined.
  const ageDisplayFormat = getSetting?.<AgeDisplayFormat>('ageDisplayFormat');
  const age = getDisplayAge(text(patient.dateOfBirth), ageDisplayFormat);
  // Both conditions must hold, and a missing ability counts as no permission. Reading patients is
  // enough to see the button; the right to write them matters only for removing a contact on the
  // screen it opens.
  const showContacts = (ability?.can('read', 'Patient') ?? false) && contactsEnabled;
  return (
    <StyledView flex={1} background={theme.colors.BACKGROUND_GREY}>
      <StyledSafeAreaView edges={['top']} background={theme.colors.PRIMARY_MAIN}>
        <RowView alignItems="center" padding={15}>
          <StyledTouchableOpacity testID="patient-details-back" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
            <ArrowLeftIcon width={height * 0.03} height={height * 0.03} />
          </StyledTouchableOpacity>
          <StyledView marginLeft={15} marginRight={10}>
            <UserAvatar size={height * 0.06} displayName={displayName} sex={sex} />
          </StyledView>
          <StyledView flex={1}>
            {/* Cut to two lines, so the back control and the buttons stay in reach; the
                whole name reads in the general information below. */}
            <StyledText testID="patient-details-name" color={theme.colors.WHITE} fontSize={20} fontWeight="bold" numberOfLines={2}>
              {displayName}
            </StyledText>
            <StyledText testID="patient-details-sex-age" color={theme.colors.WHITE}>
              {sexAndAge(sex, age, ' old')}
            </StyledText>
          </StyledView>
          {showContacts && (
            <Button
              id="reminder-contacts-button"
              outline
              borderColor={theme.colors.WHITE}
              width={width * 0.26}
              height={height * 0.042}
              onPress={() => navigation.navigate(Routes.HomeStack.PatientDetailsStack.ReminderContacts)}
            >
              <ReminderBellIcon width={height * 0.018} height={height * 0.02} />
              <StyledText marginLeft={5} color={theme.colors.WHITE}>
                <TranslatedText stringId="patient.details.reminderContacts.contactsButton" fallback="Contacts" />
              </StyledText>
            </Button>
          )}
        </RowView>
        <HealthIdentificationRow patientId={text(patient.displayId)} />
      </StyledSafeAreaView>
      <StyledScrollView>
        <PatientDetails patient={patient} navigation={navigation} />
        <PatientIssues
          patientId={text(patient.id)}
          onEdit={() => navigation.navigate(Routes.HomeStack.PatientDetailsStack.AddPatientIssue)}
        />
      </StyledScrollView>
    </StyledView>
  );
}

/**
 * The wrapped form is the one to mount, since withPatient supplies selectedPatient and the
 * navigator does not.
 */
export const PatientDetailsScreen = withPatient(PatientDetailsScreenComponent);
