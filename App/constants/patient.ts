// The patient vocabulary the app stores, compares and offers on its screens.

export const PatientIssueType = Object.freeze({
  Issue: 'issue',
  Warning: 'warning',
} as const);
export type PatientIssueType = (typeof PatientIssueType)[keyof typeof PatientIssueType];

// Core patient field names: keys of the patient detail rows and their labels.
export const PATIENT_DATA_FIELDS = Object.freeze({
  FIRST_NAME: 'firstName',
  LAST_NAME: 'lastName',
  DATE_OF_BIRTH: 'dateOfBirth',
  SEX: 'sex',
  CULTURAL_NAME: 'culturalName',
  EMAIL: 'email',
  VILLAGE_ID: 'villageId',
  MIDDLE_NAME: 'middleName',
} as const);
export type PatientDataField = (typeof PATIENT_DATA_FIELDS)[keyof typeof PATIENT_DATA_FIELDS];

// Where a patient list was opened from; travels as a navigation parameter.
export const PatientFromRoute = Object.freeze({
  HOME: 'home',
  RECENTLY_VIEWED: 'recentlyViewed',
  ALL_PATIENT: 'allPatient',
} as const);
export type PatientFromRoute = (typeof PatientFromRoute)[keyof typeof PatientFromRoute];

export const Gender = Object.freeze({
  Male: 'male',
  Female: 'female',
  Other: 'other',
} as const);
export type Gender = (typeof Gender)[keyof typeof Gender];

export interface GenderOption {
  readonly label: string;
  readonly value: Gender;
}

// The labels are plain English on purpose: the sex options are not translated.
export const MaleGender: GenderOption = Object.freeze({ label: 'Male', value: Gender.Male });
export const FemaleGender: GenderOption = Object.freeze({ label: 'Female', value: Gender.Female });
export const OtherGender: GenderOption = Object.freeze({ label: 'Other', value: Gender.Other });

// Screens drop OtherGender when "features.hideOtherSex" is on.
export const GenderOptions: readonly GenderOption[] = Object.freeze([MaleGender, FemaleGender, OtherGender]);
