import { describe, expect, it } from 'vitest';
import {
  isPatientModelSearchField,
  isReferenceDataSearchField,
  isValidAdditionalSearchField,
} from './patientSearchFields';

describe('isValidAdditionalSearchField', () => {
  it.each([
    ['displayId', false],
    ['firstName', false],
    ['lastName', false],
    ['culturalName', false],
    ['sex', false],
    ['villageId', false],
    ['middleName', true],
    ['dateOfBirth', true],
    ['dateOfDeath', true],
    ['email', true],
    ['visibilityStatus', true],
    ['mergedIntoId', true],
    ['bloodType', true],
    ['nationalityId', true],
    ['deceased', false],
    ['dateOfBirthFrom', false],
    ['shoeSize', false],
    ['', false],
  ])('%j gives %s', (fieldName, expected) => {
    expect(isValidAdditionalSearchField(fieldName)).toBe(expected);
  });
});

describe('field kind predicates', () => {
  it.each([
    ['villageId', true, false],
    ['middleName', true, false],
    ['nationalityId', false, true],
    ['secondaryVillageId', false, true],
    ['bloodType', false, false],
    ['toString', false, false],
  ])('%j: patient model %s, reference data %s', (fieldName, isModel, isReferenceData) => {
    expect(isPatientModelSearchField(fieldName)).toBe(isModel);
    expect(isReferenceDataSearchField(fieldName)).toBe(isReferenceData);
  });
});
