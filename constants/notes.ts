// The kinds of record a note belongs to.
export const NOTE_RECORD_TYPES = {
  ENCOUNTER: 'Encounter',
  PATIENT: 'Patient',
  TRIAGE: 'Triage',
  PATIENT_CARE_PLAN: 'PatientCarePlan',
  LAB_REQUEST: 'LabRequest',
  IMAGING_REQUEST: 'ImagingRequest',
} as const;

export const NOTE_RECORD_TYPE_VALUES = Object.values(NOTE_RECORD_TYPES);

// Each value is the id of the note type's reference data record.
export const NOTE_TYPES = {
  TREATMENT_PLAN: 'notetype-treatmentPlan',
  DISCHARGE: 'notetype-discharge',
  AREA_TO_BE_IMAGED: 'notetype-areaToBeImaged',
  RESULT_DESCRIPTION: 'notetype-resultDescription',
  SYSTEM: 'notetype-system',
  OTHER: 'notetype-other',
  CLINICAL_MOBILE: 'notetype-clinicalMobile',
  HANDOVER: 'notetype-handover',
} as const;

export const NOTE_TYPE_VALUES = Object.values(NOTE_TYPES);

export const NON_EDITABLE_NOTE_TYPES = [NOTE_TYPES.SYSTEM, NOTE_TYPES.CLINICAL_MOBILE] as const;

export const NOTE_PERMISSION_TYPES = {
  OTHER_PRACTITIONER_ENCOUNTER_NOTE: 'OtherPractitionerEncounterNote',
  TREATMENT_PLAN_NOTE: 'TreatmentPlanNote',
} as const;
