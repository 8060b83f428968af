// The app reads these note tables rather than the shared package's copies: a note
// written on the device carries record type "Encounter" and note type
// "notetype-clinicalMobile".

// The kind of record a note belongs to.
export const NOTE_RECORD_TYPES = Object.freeze({
  ENCOUNTER: 'Encounter',
  PATIENT: 'Patient',
  TRIAGE: 'Triage',
  PATIENT_CARE_PLAN: 'PatientCarePlan',
  LAB_REQUEST: 'LabRequest',
  IMAGING_REQUEST: 'ImagingRequest',
} as const);
export type NoteRecordType = (typeof NOTE_RECORD_TYPES)[keyof typeof NOTE_RECORD_TYPES];

// Note types, each the id of the note type's reference data row.
export const NOTE_TYPES = Object.freeze({
  TREATMENT_PLAN: 'notetype-treatmentPlan',
  DISCHARGE: 'notetype-discharge',
  AREA_TO_BE_IMAGED: 'notetype-areaToBeImaged',
  RESULT_DESCRIPTION: 'notetype-resultDescription',
  SYSTEM: 'notetype-system',
  OTHER: 'notetype-other',
  CLINICAL_MOBILE: 'notetype-clinicalMobile',
  HANDOVER: 'notetype-handover',
} as const);
export type NoteType = (typeof NOTE_TYPES)[keyof typeof NOTE_TYPES];
