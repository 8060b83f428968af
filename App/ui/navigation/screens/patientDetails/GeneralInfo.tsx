/*
 * Shows a patient's general rows: eight fixed ones, then the additional data fields that the
 * settings mark as required. The fixed values come from the selected patient and the others from
 * the loaded record, and all go to FieldRowDisplay as key and value pairs. A spinner stands in for
 * the rows while the record loads, and a failed read replaces the whole section.
 */
import { ActivityIndicator } from 'react-native';
import { getFieldData } from '../../../../../utils/patientFields';
import { DateFormats } from '../../../../../utils/dateFormats';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { TranslatedReferenceData } from '../../../components/Translations/TranslatedReferenceData';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useSettings } from '../../../contexts/SettingsContext';
import { getGender } from '../../../helpers/patient';
import { useDateFormatter } from '../../../hooks/useDateFormatter';
import { usePatientAdditionalData } from '../../../hooks/usePatientAdditionalData';
import type { SelectedPatient } from '../../../store/patientSlice';
import { theme } from '../../../styled/theme';
import { ALL_ADDITIONAL_DATA_FIELDS } from '../registerPatient/additionalDataFields';
import { PatientSection } from './CustomComponents/PatientSection';
import { FieldRowDisplay, type FieldRow } from './FieldRowDisplay';

export interface GeneralInfoProps {
  patient: SelectedPatient;
  onEdit?: () => void;
}

/**
 * Whatever is not a string, null and undefined included, becomes an empty text, which
 * FieldRowDisplay shows as "None".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Only null and undefined count as missing, so false and 0 stay visible: 0 gives "0".
 */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

interface Village {
  id?: string;
  name?: string | null;
}

/**
 * The null test is needed beside typeof, since typeof null is "object" too.
 */
function villageOf(patient: SelectedPatient): Village | null {
  const { village } = patient;
  return typeof village === 'object' && village !== null ? (village as Village) : null;
}

export const GENERAL_INFORMATION_TITLE = (
  <TranslatedText stringId="patient.details.subheading.generalInformation" fallback="General Information" />
);

export function GeneralInfo({ patient, onEdit }: GeneralInfoProps) {
  const { getSetting } = useSettings();
  const { formatStringDate } = useDateFormatter();
  const { patientAdditionalData, loading, error } = usePatientAdditionalData(patient.id);
  // This return stands after the hooks because React needs them to run in the same order on each
  // render.
  if (error) return <ErrorScreen error={error as Error} />;
  const village = villageOf(patient);
  const dateOfBirth = text(patient.dateOfBirth);
  // The order of this array is the order on screen. An empty birth date skips the formatter, and
  // required fields follow in the order of ALL_ADDITIONAL_DATA_FIELDS, so a required passport
  // becomes the ninth row.
  const rows: FieldRow[] = [
    ['firstName', text(patient.firstName)],
    ['middleName', text(patient.middleName)],
    ['lastName', text(patient.lastName)],
    ['culturalName', text(patient.culturalName)],
    ['sex', getGender(text(patient.sex))],
    ['dateOfBirth', dateOfBirth ? formatStringDate(dateOfBirth, DateFormats.DDMMYY) : ''],
    ['email', text(patient.email)],
    [
      'villageId',
      village ? <TranslatedReferenceData category="village" value={village.id} fallback={village.name ?? ''} /> : null,
    ],
    ...ALL_ADDITIONAL_DATA_FIELDS.filter((name) => Boolean(getSetting?.(`fields.${name}.requiredPatientData`))).map(
      (name): FieldRow => [name, shown(getFieldData(patientAdditionalData, name))],
    ),
  ];
  // Without onEdit the section is drawn with no pencil.
  return (
    <PatientSection title={GENERAL_INFORMATION_TITLE} onEdit={onEdit}>
      {loading ? <ActivityIndicator color={theme.colors.PRIMARY_MAIN} /> : <FieldRowDisplay fields={rows} />}
    </PatientSection>
  );
}
