// Fields of the patient record itself.
export const PATIENT_MODEL_SEARCH_FIELDS = [
  'displayId',
  'firstName',
  'middleName',
  'lastName',
  'culturalName',
  'dateOfBirth',
  'dateOfDeath',
  'sex',
  'email',
  'villageId',
  'visibilityStatus',
  'mergedIntoId',
] as const;

// Fields the standard patient search already covers.
export const ALREADY_SEARCHABLE_PATIENT_FIELDS = [
  'displayId',
  'firstName',
  'lastName',
  'culturalName',
  'dateOfBirthExact',
  'dateOfBirthFrom',
  'dateOfBirthTo',
  'sex',
  'villageId',
  'deceased',
] as const;

// Fields of the patient's additional data that hold a reference data id.
export const PAD_REFERENCE_DATA_FIELDS = [
  'nationalityId',
  'countryId',
  'divisionId',
  'subdivisionId',
  'medicalAreaId',
  'nursingZoneId',
  'settlementId',
  'ethnicityId',
  'occupationId',
  'religionId',
  'patientBillingTypeId',
  'countryOfBirthId',
  'secondaryVillageId',
] as const;

// Text fields of the patient's additional data.
export const PAD_TEXT_FIELDS = [
  'placeOfBirth',
  'bloodType',
  'primaryContactNumber',
  'secondaryContactNumber',
  'maritalStatus',
  'cityTown',
  'streetVillage',
  'educationalLevel',
  'socialMedia',
  'title',
  'birthCertificate',
  'drivingLicense',
  'passport',
  'emergencyContactName',
  'emergencyContactNumber',
  'insurerPolicyNumber',
] as const;

const patientModelFields: ReadonlySet<string> = new Set(PATIENT_MODEL_SEARCH_FIELDS);
const alreadySearchableFields: ReadonlySet<string> = new Set(ALREADY_SEARCHABLE_PATIENT_FIELDS);
const referenceDataFields: ReadonlySet<string> = new Set(PAD_REFERENCE_DATA_FIELDS);
const textFields: ReadonlySet<string> = new Set(PAD_TEXT_FIELDS);

/** Whether a field may be offered as an extra search field: known, and not already searchable. */
export function isValidAdditionalSearchField(fieldName: string): boolean {
  if (alreadySearchableFields.has(fieldName)) {
    return false;
  }
  return (
    patientModelFields.has(fieldName) ||
    textFields.has(fieldName) ||
    referenceDataFields.has(fieldName)
  );
}

export function isPatientModelSearchField(fieldName: string): boolean {
  return patientModelFields.has(fieldName);
}

export function isReferenceDataSearchField(fieldName: string): boolean {
  return referenceDataFields.has(fieldName);
}
