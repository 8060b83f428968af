// Small readers of patient records shared by the models and the patient screens.

export interface PatientNameParts {
  firstName?: string | null;
  lastName?: string | null;
}

// The middle name is left out on purpose: lists and headers show first and last name.
export function getPatientNameAsString(patient: PatientNameParts): string {
  return [patient.firstName, patient.lastName].filter((part) => !!part).join(' ');
}

type FieldRecord = Readonly<Record<string, unknown>>;

// A field name ending in "Id" names a relation, whose `name` is what a person reads
// ("villageId" shows the village's name, not its id). Takes any record, entity
// instances included.
export function getFieldData(record: object | null | undefined, fieldName: string): unknown {
  if (!record) return undefined;
  const fields = record as FieldRecord;
  if (fieldName.endsWith('Id')) {
    const related = fields[fieldName.slice(0, -'Id'.length)];
    if (!related || typeof related !== 'object') return undefined;
    return (related as FieldRecord).name;
  }
  return fields[fieldName];
}

export type SettingReader = (path: string) => unknown;

// Keeps the fields whose configured "requiredPatientData" matches the wanted flag;
// fields the "fields" setting does not mention always stay.
export function getConfiguredPatientAdditionalDataFields(
  fields: readonly string[],
  isRequired: boolean,
  getSetting: SettingReader,
): string[] {
  const configured = getSetting('fields');
  if (!configured || typeof configured !== 'object') return [...fields];
  return fields.filter((field) => {
    if (!Object.prototype.hasOwnProperty.call(configured, field)) return true;
    return !!getSetting(`fields.${field}.requiredPatientData`) === isRequired;
  });
}
