// A registration's `registrationStatus` and a registry's `currentlyAtType`; the
// shared constants hold the same values for the condition-question rules.

export const RegistrationStatus = Object.freeze({
  Active: 'active',
  Inactive: 'inactive',
  RecordedInError: 'recordedInError',
} as const);
export type RegistrationStatus = (typeof RegistrationStatus)[keyof typeof RegistrationStatus];

export const CurrentlyAtType = Object.freeze({
  Village: 'village',
  Facility: 'facility',
} as const);
export type CurrentlyAtType = (typeof CurrentlyAtType)[keyof typeof CurrentlyAtType];
