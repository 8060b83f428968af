// The `encounterType` of an encounter and how each type is named on screen.

export const EncounterType = Object.freeze({
  Admission: 'admission',
  Clinic: 'clinic',
  Imaging: 'imaging',
  Emergency: 'emergency',
  Observation: 'observation',
  Triage: 'triage',
  SurveyResponse: 'surveyResponse',
  Vaccination: 'vaccination',
} as const);
export type EncounterType = (typeof EncounterType)[keyof typeof EncounterType];

// Display names by encounter type value; fixed English, not translated.
export const EncounterTypeNames: Readonly<Record<EncounterType, string>> = Object.freeze({
  admission: 'Admission',
  clinic: 'Clinic',
  imaging: 'Imaging',
  emergency: 'Emergency',
  observation: 'Observation',
  triage: 'Triage',
  surveyResponse: 'Form response',
  vaccination: 'Vaccination record',
});

export const VisitTypes = Object.freeze({
  HOSPITAL: 'Hospital',
  CLINIC: 'Clinic',
  VISIT: 'Visit',
} as const);
export type VisitType = (typeof VisitTypes)[keyof typeof VisitTypes];
