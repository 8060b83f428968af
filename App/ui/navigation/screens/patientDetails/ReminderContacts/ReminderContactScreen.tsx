/*
 * Lists the selected patient's reminder contacts and lets a user who may write patients remove
 * one. The list and its loading state come from the shared context, so nothing is queried here. A
 * press on Remove opens a confirmation, and only its destructive button leads through
 * removeContact to removeReminderContact, which checks the permission and writes. After a
 * successful write the contacts query is invalidated, the provider reads again and the card
 * disappears.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import type { ModelsMap } from '../../../../../infra/db/models/modelsMap';
import type { PatientContact } from '../../../../../infra/db/models/PatientContact';
import { alert } from '../../../../../platform/alert';
import { ArrowLeftIcon } from '../../../../components/Icons/ArrowLeftIcon';
import { LoadingScreen } from '../../../../components/LoadingScreen';
import { TranslatedText } from '../../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../../components/Translations/TranslationContext';
import { useAuth } from '../../../../contexts/AuthContext';
import { useBackend } from '../../../../contexts/BackendContext';
import type { AppAbility } from '../../../../contexts/buildAbility';
import { withPatient, type WithPatientProps } from '../../../../contexts/withPatient';
import { patientKeys } from '../../../../helpers/queryKeys';
import { Orientation, screenPercentageToDP } from '../../../../helpers/screen';
import { StyledSafeAreaView, StyledScrollView, StyledText, StyledTouchableOpacity, StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';
import { ContactCard } from './ContactCard';
import { useReminderContact } from './ReminderContactContext';
import { patientNameOf } from '../patientName';
import { describeError } from '../../../../../../utils/describeError';

export interface ReminderContactScreenProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

// The sentence is drawn with the patient's name in bold: the text before the
// first "<name>." in normal weight, then the name and its full stop. A
// translation without that text is drawn whole before them.
export function splitAtPatientName(sentence: string, patientName: string): [before: string, emphasised: string] {
  const emphasised = `${patientName}.`;
  // For 'The list for Ana Lopa.' the match is at 13 and slice(0, 13) gives 'The list for '. Index
  // 0 is a real match too and gives an empty first run, which is why the test is >= 0. With an
  // empty name the search text is just '.', so the split falls at the first full stop.
  const at = sentence.indexOf(emphasised);
  return [at >= 0 ? sentence.slice(0, at) : sentence, emphasised];
}

// Soft-deletes the contact, so the next sync pushes the deletion. The right is
// asked again here: a press that outlives a change of user or permissions must
// not remove anything. Answers whether the removal was made (or found done).
export async function removeReminderContact(
  ability: Pick<AppAbility, 'can'> | null | undefined,
  models: Pick<ModelsMap, 'PatientContact'>,
  contactId: string,
): Promise<boolean> {
  // A null or undefined ability counts as no permission, and false is returned before the database
  // is touched.
  if (!(ability?.can('write', 'Patient') ?? false)) return false;
  // The row itself stays, marked with the time of deletion, and ordinary reads then leave it out.
  // A failed write rejects to the caller, so true is returned only once the update has resolved.
  await models.PatientContact.updateValues(contactId, { deletedAt: new Date() });
  return true;
}

function ContactsSentence({ patientName, hasContacts }: { patientName: string; hasContacts: boolean }) {
  const { getTranslation } = useTranslation();
  // Both fallback texts end in the placeholder and a full stop, which is the '<name>.' that
  // splitAtPatientName searches for. A new wording should keep that pair together if the name is
  // to be bold in its place.
  const sentence = hasContacts
    ? getTranslation(
        'patient.details.reminderContacts.description',
        'The below contact list is registered to receive reminders for :patientName.',
        { replacements: { patientName } },
      )
    : getTranslation(
        'patient.details.reminderContacts.noContacts',
        'There are no contacts registered to receive reminders for :patientName.',
        { replacements: { patientName } },
      );
  const [before, emphasised] = splitAtPatientName(sentence, patientName);
  return (
    <StyledText testID="reminder-contacts-sentence" marginTop={10} color={theme.colors.TEXT_DARK}>
      {before}
      <StyledText fontWeight="600">{emphasised}</StyledText>
    </StyledText>
  );
}

function ReminderContactScreenComponent({ navigation, selectedPatient }: ReminderContactScreenProps) {
  const { reminderContactList, isLoadingReminderContactList } = useReminderContact();
  const { ability } = useAuth();
  const { models } = useBackend();
  const { getTranslation, getReferenceDataTranslation } = useTranslation();
  const queryClient = useQueryClient();
  // Worked out the same way as in the provider, because both must build the same query key. If
  // they differed, the invalidation after a removal would miss the list on display.
  const patientId = selectedPatient?.id ?? '';
  const patientName = patientNameOf(selectedPatient);
  // Decides only whether the Remove control is drawn; the write itself is guarded in
  // removeReminderContact.
  const mayRemove = ability?.can('write', 'Patient') ?? false;

  // Handles its own failures: an error is logged and the list stays as it was, so callers need not
  // catch anything.
  const removeContact = async (contact: PatientContact) => {
    try {
      // A refusal gives false and leaves the cached list alone. Only a removal that went through
      // is worth reading the list again for.
      if (await removeReminderContact(ability, models, contact.id)) {
        await queryClient.invalidateQueries({ queryKey: patientKeys.contacts(patientId) });
      }
    } catch (error) {
      // The database's error carries the statement's values: its name and message only.
      console.error('Delete contact failed: ', describeError(error));
    }
  };

  // Only asks; nothing is written until the destructive button is pressed. For a contact Zed whose
  // relationship is Mother the message reads 'Zed (Mother)'.
  const confirmRemoval = (contact: PatientContact) => {
    // A bare string is dropped because it has no id or name to translate. A null passes the typeof
    // test but is still null, and the optional chaining below copes with it.
    const relationship = typeof contact.relationship === 'object' ? contact.relationship : null;
    alert.alert(
      getTranslation('patient.details.removeReminderContact.title', 'Remove reminder contact?'),
      getTranslation('patient.details.removeReminderContact.contactNameAndRelationship', ':contactName (:relationship)', {
        replacements: {
          contactName: contact.name,
          relationship:
            getReferenceDataTranslation({
              category: 'contactRelationship',
              value: relationship?.id,
              fallback: relationship?.name ?? '',
            }) ?? '',
        },
      }),
      [
        { text: getTranslation('general.action.keep', 'Keep'), style: 'cancel' },
        {
          text: getTranslation('patient.details.removeReminderContact.action.remove', 'Remove'),
          style: 'destructive',
          // The alert does not wait for the removal. Discarding the promise leaves no unhandled
          // rejection, since removeContact catches errors itself.
          onPress: () => {
            void removeContact(contact);
          },
        },
      ],
    );
  };

  // Three percent of the screen's height, used for both sides of the arrow.
  const arrowSize = screenPercentageToDP(3, Orientation.Height);
  return (
    <StyledSafeAreaView flex={1} background={theme.colors.WHITE}>
      <StyledScrollView>
        <StyledView padding={20}>
          <StyledTouchableOpacity testID="reminder-contacts-back" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
            <ArrowLeftIcon width={arrowSize} height={arrowSize} fill={theme.colors.PRIMARY_MAIN} />
          </StyledTouchableOpacity>
          <StyledText marginTop={20} fontSize={21} fontWeight="bold" color={theme.colors.MAIN_SUPER_DARK}>
            <TranslatedText stringId="patient.details.reminderContacts.title" fallback="Reminder contacts" />
          </StyledText>
          {isLoadingReminderContactList ? (
            <LoadingScreen />
          ) : (
            <>
              <ContactsSentence patientName={patientName} hasContacts={reminderContactList.length > 0} />
              {reminderContactList.map((contact) => (
                <StyledView key={contact.id} testID="reminder-contact">
                  <ContactCard name={contact.name} relationship={contact.relationship} method={contact.method} />
                  {mayRemove && (
                    <StyledView alignItems="flex-end">
                      <StyledTouchableOpacity
                        testID={`remove-contact-${contact.id}`}
                        accessibilityRole="button"
                        background={theme.colors.WHITE}
                        padding={8}
                        onPress={() => confirmRemoval(contact)}
                      >
                        <StyledText color={theme.colors.PRIMARY_MAIN} textDecorationLine="underline">
                          <TranslatedText stringId="patient.details.reminderContacts.action.remove" fallback="Remove" />
                        </StyledText>
                      </StyledTouchableOpacity>
                    </StyledView>
                  )}
                </StyledView>
              ))}
            </>
          )}
        </StyledView>
      </StyledScrollView>
    </StyledSafeAreaView>
  );
}

/**
 * Mount this beneath ReminderContactProvider. Outside it the context's default applies, and the
 * screen would say there are no contacts whatever the database holds.
 */
export const ReminderContactScreen = withPatient(ReminderContactScreenComponent);
