/*
 * Checks the table that maps form columns to where their values are stored, along with the
 * question types and vitals charts. A location is a tuple of entity, field and, for some columns,
 * a label table. The tests read these parts by position, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  BLOOD_LABELS,
  EDUCATIONAL_ATTAINMENT_LABELS,
  MARITAL_STATUS_LABELS,
  SEX_LABELS,
  SOCIAL_MEDIA_LABELS,
  TITLE_LABELS,
} from './patientFields';
import { PROGRAM_REGISTRATION_STATUS_LABELS } from './programRegistry';
import {
  PATIENT_DATA_FIELD_LOCATIONS,
  PROGRAM_DATA_ELEMENT_TYPE_VALUES,
  PROGRAM_REGISTRY_FIELD_LOCATIONS,
  VITAL_CHARTS,
} from './surveys';

describe('patient data field locations', () => {
  it('has 45 columns', () => {
    expect(Object.keys(PATIENT_DATA_FIELD_LOCATIONS)).toHaveLength(45);
  });

  it('names the six registration columns in table order', () => {
    // toEqual on an array compares order too, so moving a registration column in the table fails
    // here.
    expect(PROGRAM_REGISTRY_FIELD_LOCATIONS).toEqual([
      'registrationClinicalStatus',
      'programRegistrationStatus',
      'registrationClinician',
      'registeringFacility',
      'registrationCurrentlyAtVillage',
      'registrationCurrentlyAtFacility',
    ]);
  });

  // Two columns end in the same field name, "villageId", but on different entities; the entity is
  // what keeps a registration's village apart from the patient's own.
  it.each([
    ['registrationCurrentlyAtVillage', 'PatientProgramRegistration', 'villageId'],
    ['villageId', 'Patient', 'villageId'],
    ['dateOfDeath', 'Patient', 'dateOfDeath'],
    ['email', 'Patient', 'email'],
    ['placeOfBirth', 'PatientAdditionalData', 'placeOfBirth'],
    ['countryOfBirthId', 'PatientAdditionalData', 'countryOfBirthId'],
  ] as const)('writes %s to %s.%s', (column, entity, field) => {
    // The slice leaves out the label table, so columns with and without one can be compared alike.
    expect(PATIENT_DATA_FIELD_LOCATIONS[column].slice(0, 2)).toEqual([entity, field]);
  });

  it('labels registration statuses "Removed" and "Delete"', () => {
    expect(PROGRAM_REGISTRATION_STATUS_LABELS.recordedInError).toBe('Delete');
    expect(PROGRAM_REGISTRATION_STATUS_LABELS.inactive).toBe('Removed');
  });

  // The form shows and offers these values through the very tables their own
  // modules hold, so a label changed there changes here too.
  it.each([
    ['programRegistrationStatus', PROGRAM_REGISTRATION_STATUS_LABELS],
    ['sex', SEX_LABELS],
    ['bloodType', BLOOD_LABELS],
    ['maritalStatus', MARITAL_STATUS_LABELS],
    ['educationalLevel', EDUCATIONAL_ATTAINMENT_LABELS],
    ['socialMedia', SOCIAL_MEDIA_LABELS],
    ['title', TITLE_LABELS],
  ] as const)('labels %s with its own module\'s table', (column, labels) => {
    // toBe compares identity, so a copied table with equal labels would fail.
    expect(PATIENT_DATA_FIELD_LOCATIONS[column][2]).toBe(labels);
  });

  it('has a label table only for the seven closed value sets', () => {
    // A tuple of length three carries a label table, and one of length two does not. Giving
    // another column labels lengthens its tuple and adds it to this result.
    const labelled = Object.entries(PATIENT_DATA_FIELD_LOCATIONS)
      .filter(([, location]) => location.length === 3)
      .map(([column]) => column);
    expect(labelled).toEqual([
      'programRegistrationStatus', 'sex', 'bloodType', 'maritalStatus', 'educationalLevel', 'socialMedia', 'title',
    ]);
  });
});

describe('question types and vitals charts', () => {
  it('lists the 32 question types', () => {
    expect(PROGRAM_DATA_ELEMENT_TYPE_VALUES).toHaveLength(32);
    expect(PROGRAM_DATA_ELEMENT_TYPE_VALUES.at(-1)).toBe('ComplexChartSubtype');
  });

  it('charts every vital but the recorded date', () => {
    // Nine charts remain once the recorded date is left out; a new vital with a chart raises the
    // number.
    expect(Object.keys(VITAL_CHARTS)).toHaveLength(9);
    expect(Object.hasOwn(VITAL_CHARTS, 'pde-PatientVitalsDate')).toBe(false);
  });
});
