/*
 * Shows one of three things for a patient: the allergy names, a note that none are recorded, or a
 * warning that they are unknown. Two queries, both keyed by the patient id, feed the choice. Names
 * win over the sync mark, which matters only when the list is empty.
 */
import { Text } from 'react-native';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import type { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { usePatientIsMarkedForSyncQuery } from '../../../hooks/usePatientIsMarkedForSyncQuery';
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { usePatientAllergiesQuery } from './usePatientAllergiesQuery';

// The patient's recorded allergies, or why none are shown: an unsynced
// patient's allergies may exist elsewhere and are then unknown here.
export function AllergiesLine({ patientId }: { patientId: string }) {
  const { getReferenceDataTranslation } = useTranslation();
  const allergies = usePatientAllergiesQuery(patientId);
  const markedForSync = usePatientIsMarkedForSyncQuery(patientId);
  // No data yet counts as an empty list. Entries whose allergy is not a loaded object are dropped,
  // since the next step reads its id, type and name. The recorded name stands in where no
  // translation is found.
  const names = (allergies.data ?? [])
    .map(({ allergy }) => allergy as ReferenceData | null)
    .filter((allergy): allergy is ReferenceData => Boolean(allergy && typeof allergy === 'object'))
    .map((allergy) =>
      getReferenceDataTranslation({ value: allergy.id, category: allergy.type, fallback: allergy.name }) ?? allergy.name,
    );

  const italic = { fontStyle: 'italic' } as const;
  // Anything but a definite true counts as not marked, including undefined before the query has
  // answered. An empty list is thus called "None recorded" only once the mark is confirmed.
  const notMarked = names.length === 0 && markedForSync.data !== true;
  // Names ['Nuts', 'Latex'] give "Allergies: Nuts, Latex" whether or not the patient is marked.
  // With no names, a mark of true adds "None recorded" to the same line; otherwise two separate
  // lines follow the label.
  return (
    <StyledView marginBottom={15}>
      <StyledText fontSize={14} color={theme.colors.TEXT_SUPER_DARK}>
        <TranslatedText stringId="medication.allergies.label" fallback="Allergies" />
        {': '}
        {names.length > 0 ? <Text>{names.join(', ')}</Text> : null}
        {names.length === 0 && !notMarked ? (
          <Text style={italic}>
            <TranslatedText stringId="medication.allergies.noneRecorded" fallback="None recorded" />
          </Text>
        ) : null}
      </StyledText>
      {notMarked ? (
        <>
          <StyledText fontSize={14} color={theme.colors.TEXT_SUPER_DARK} style={italic}>
            <TranslatedText stringId="medication.allergies.notMarkedForSync" fallback="Patient record not marked for sync." />
          </StyledText>
          <StyledText fontSize={14} color={theme.colors.TEXT_SUPER_DARK} style={italic}>
            <TranslatedText stringId="medication.allergies.unknownAllergies" fallback="Allergies unknown." />
          </StyledText>
        </>
      ) : null}
    </StyledView>
  );
}
