/*
 * Resolves a stored patient-data value to readable text. The config's column is looked up in a
 * constant table, which gives a model name, a field name and sometimes a set of labels. Values
 * with labels are translated directly, and others go through a query for the related record, whose
 * result says whether there is a target model to name it by.
 */
import { useQuery } from '@tanstack/react-query';
import { PATIENT_DATA_FIELD_LOCATIONS } from '../../../../constants/surveys';
import type { DisplayNameRecord } from '../../../../utils/surveyFieldHelpers';
import { useBackend } from '../../contexts/BackendContext';
import { referenceKeys } from '../../helpers/queryKeys';
import { StyledText } from '../../styled/common';
import { useTranslation } from '../Translations/TranslationContext';
import { getPatientDataFieldAssociationData } from './getPatientDataFieldAssociationData';
import { useModelDisplayName } from './useModelDisplayName';

export interface PatientDataDisplayFieldProps {
  value?: unknown;
  config?: Record<string, unknown> | null;
}

interface ColumnLocation {
  modelName?: string;
  fieldName?: string;
  labels?: Readonly<Record<string, string>>;
}

function locationOf(config: Record<string, unknown> | null | undefined): ColumnLocation | null {
  const column = config?.column;
  // Only the table's own keys count. Without the own-property check a column such as "toString"
  // would match an inherited member, and reading it as a tuple would fail.
  if (typeof column !== 'string' || !Object.prototype.hasOwnProperty.call(PATIENT_DATA_FIELD_LOCATIONS, column)) {
    return null;
  }
  const [modelName, fieldName, labels] = PATIENT_DATA_FIELD_LOCATIONS[
    column as keyof typeof PATIENT_DATA_FIELD_LOCATIONS
  ] as readonly [string, string, Readonly<Record<string, string>>?];
  return { modelName, fieldName, labels };
}

/**
 * Tests for null and undefined only, so 0 becomes "0" and false becomes "false" instead of a
 * blank.
 */
const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

// A patient-data value as a person reads it: an id of a related record as that
// record's name, an enumeration value as its label, anything else as stored.
export function PatientDataDisplayField({ value, config }: PatientDataDisplayFieldProps) {
  const { models } = useBackend();
  const { getEnumTranslation } = useTranslation();
  const displayName = useModelDisplayName();
  const answer = asText(value);
  const location = locationOf(config);
  const lookupParams = { modelName: location?.modelName, fieldName: location?.fieldName, answer };
  // Runs only for a non-empty answer whose column has a model and no labels. The same lookupParams
  // feed both the key and the read, so a changed answer or column gets its own cache entry.
  const lookup = useQuery({
    queryKey: referenceKeys.patientDataField(lookupParams),
    queryFn: () => getPatientDataFieldAssociationData({ models, ...lookupParams }),
    enabled: answer !== '' && Boolean(location?.modelName) && !location?.labels,
  });

  let shown: string;
  // The order of these cases matters. Blank answers and unknown columns are settled before the
  // lookup is consulted, because the query is disabled for them and would stay pending. For
  // related records a pending read shows a blank, so the raw id doesn't flash up first; a failed
  // read shows the stored answer.
  if (answer === '') shown = '';
  else if (!location) shown = answer;
  else if (location.labels) shown = getEnumTranslation(location.labels, answer) || answer;
  else if (!lookup.data) shown = lookup.isPending ? '' : answer;
  else if (lookup.data.targetModel) shown = displayName(lookup.data.targetModel, lookup.data.data as DisplayNameRecord);
  else shown = answer;
  return <StyledText>{shown}</StyledText>;
}
