// The tables the test central server syncs, with who writes them, and the wire
// rules it holds pushed records to. Kept here rather than taken from the app, so
// that a fault of the app cannot hide behind code both sides share.

export type SyncTableDirection = 'pull' | 'push' | 'both';

export const SYNC_TABLES: Readonly<Record<string, SyncTableDirection>> = {
  reference_data: 'pull',
  reference_drugs: 'pull',
  translated_strings: 'both',
  patients: 'both',
  patient_additional_data: 'both',
  patient_field_definition_categories: 'both',
  patient_field_definitions: 'both',
  patient_field_values: 'both',
  patient_issues: 'both',
  patient_secondary_ids: 'both',
  patient_contacts: 'both',
  patient_allergies: 'both',
  users: 'pull',
  encounters: 'both',
  encounter_history: 'both',
  programs: 'pull',
  program_registries: 'pull',
  program_registry_conditions: 'pull',
  program_registry_clinical_statuses: 'both',
  program_registry_condition_categories: 'pull',
  patient_program_registrations: 'both',
  patient_program_registration_conditions: 'both',
  reference_data_relations: 'pull',
  program_data_elements: 'pull',
  surveys: 'pull',
  survey_screen_components: 'pull',
  survey_responses: 'both',
  survey_response_answers: 'both',
  vital_logs: 'push',
  vitals: 'both',
  encounter_diagnoses: 'both',
  scheduled_vaccines: 'pull',
  administered_vaccines: 'both',
  encounter_prescriptions: 'both',
  prescriptions: 'both',
  patient_ongoing_prescriptions: 'both',
  medication_administration_records: 'both',
  referrals: 'both',
  attachments: 'push',
  sensitive_networks: 'pull',
  facilities: 'pull',
  departments: 'pull',
  locations: 'pull',
  location_groups: 'pull',
  lab_requests: 'both',
  lab_tests: 'both',
  lab_test_types: 'pull',
  lab_test_panels: 'pull',
  lab_test_panel_requests: 'both',
  patient_facilities: 'both',
  settings: 'pull',
  notes: 'push',
  user_facilities: 'pull',
  tasks: 'both',
  task_designations: 'both',
  procedures: 'both',
  procedure_survey_responses: 'both',
};

// Columns that travel in another form than the device stores them. The device
// converts such a value only when it is present, so an empty text travels as it
// is; change types alone are converted from any text, the empty one included.
type WireForm = 'textList' | 'convertedTextList' | 'requiredTextList' | 'object';

const WIRE_FORMS: Readonly<Record<string, Readonly<Record<string, WireForm>>>> = {
  administered_vaccines: { circumstanceIds: 'textList' },
  patient_additional_data: { updatedAtByField: 'object' },
  encounter_history: { changeType: 'convertedTextList' },
  prescriptions: { idealTimes: 'requiredTextList' },
  patient_contacts: { connectionDetails: 'object' },
  patient_field_definitions: { options: 'textList' },
};

const ATTACHMENTS = 'attachments';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextList = (value: unknown): boolean => Array.isArray(value) && value.every((item) => typeof item === 'string');

const isScalar = (value: unknown): boolean =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

// The JSON form of a byte buffer: {"type":"Buffer","data":[0..255, ...]}.
const isByteBuffer = (value: unknown): boolean =>
  isPlainObject(value) &&
  value.type === 'Buffer' &&
  Object.keys(value).length === 2 &&
  Array.isArray(value.data) &&
  value.data.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255);

const fitsWireForm = (form: WireForm, value: unknown): boolean => {
  switch (form) {
    case 'requiredTextList':
      return isTextList(value);
    case 'convertedTextList':
      return value === null || value === undefined || isTextList(value);
    case 'textList':
      return value === null || value === undefined || value === '' || isTextList(value);
    case 'object':
      return value === null || value === undefined || value === '' || isPlainObject(value);
  }
};

// Why a pushed record is refused, or undefined when it is acceptable.
export const pushedRecordFault = (
  record: unknown,
  tables: Readonly<Record<string, SyncTableDirection>>,
): string | undefined => {
  if (!isPlainObject(record)) return 'a change must be an object';
  const { recordId, recordType, isDeleted, data } = record;
  if (typeof recordType !== 'string' || tables[recordType] === undefined) {
    return `unknown recordType ${JSON.stringify(recordType)}`;
  }
  if (tables[recordType] === 'pull') return `${recordType} is not pushed by devices`;
  if (typeof isDeleted !== 'boolean') return '"isDeleted" must be true or false';
  if (!isPlainObject(data)) return '"data" must be an object';
  if (typeof recordId !== 'string' || recordId === '' || data.id !== recordId) {
    return '"recordId" must be a non-empty text equal to "data.id"';
  }
  if ('filePath' in data) return '"filePath" never travels';
  const forms = WIRE_FORMS[recordType] ?? {};
  for (const [column, value] of Object.entries(data)) {
    const form = forms[column];
    if (form !== undefined) {
      if (!fitsWireForm(form, value)) return `${recordType}.${column} is not in its wire form`;
    } else if (recordType === ATTACHMENTS && column === 'data') {
      if (value !== null && !isByteBuffer(value)) return 'attachments.data must be a byte buffer';
    } else if (!isScalar(value)) {
      return `${recordType}.${column} must be text, a number, true, false or null`;
    }
  }
  for (const [column, form] of Object.entries(forms)) {
    if (form === 'requiredTextList' && !(column in data)) return `${recordType}.${column} must be a list`;
  }
  return undefined;
};
