/*
 * Checks the text, column locations and dropdown options that surveyFieldHelpers returns, and the
 * exact contents of the tables in surveyFieldTypes. Display-name cases go through the displayName
 * wrapper, which supplies two predictable translators, so an expected string shows what the chosen
 * branch passed on. Sex labels and column locations come from the real constants, so an edit there
 * can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import {
  createDropdownOptionsFromObject,
  getDisplayNameForModel,
  getPatientDataDbLocation,
  type DisplayNameRecord,
  type EnumTranslator,
  type ReferenceDataTranslator,
} from './surveyFieldHelpers';
import { FieldTypes, PatientFieldDefinitionTypes } from './surveyFieldTypes';

// Stand-ins for the translation context that show what they were asked.
const getReferenceDataTranslation: ReferenceDataTranslator = ({ value, category, fallback }) =>
  `${category}/${value}/${fallback}`;
/**
 * A null value and one without a label both come out as 'Unknown'.
 */
const getEnumTranslation: EnumTranslator = (labels, value) => (value && labels[value]) || 'Unknown';

const displayName = (modelName: string, record: DisplayNameRecord, locale?: string): string =>
  getDisplayNameForModel({ modelName, record, getReferenceDataTranslation, getEnumTranslation, locale });

describe('getDisplayNameForModel', () => {
  // Day 7 and month 3 would each pass for the other, so the en-GB and en-US rows show whether the
  // locale really sets their order.
  const patient: DisplayNameRecord = {
    id: 'p-1',
    firstName: 'Ana',
    lastName: 'Lee',
    displayId: 'ABCD123456',
    sex: 'female',
    dateOfBirth: '2024-03-07',
  };

  // ReferenceData is translated under the record's own type, while LocationGroup, which has no
  // case of its own, uses its camel-cased model name. User skips the translator, hence no slashes.
  // The Facility row has no name, so its id serves as both value and fallback.
  it.each([
    ['ReferenceData', { id: 'ref-1', type: 'village', name: 'Nuku' }, 'village/ref-1/Nuku'],
    ['User', { id: 'u-1', displayName: 'Dr Mele' }, 'Dr Mele'],
    ['LocationGroup', { id: 'lg-1', name: 'Ward A' }, 'locationGroup/lg-1/Ward A'],
    ['Facility', { id: 'f-1' }, 'facility/f-1/f-1'],
  ])('names a %s record', (modelName, record, expected) => {
    expect(displayName(modelName, record)).toBe(expected);
  });

  // A null last name must leave no extra space before the bracket. A null or empty date keeps the
  // last ' - ' with nothing after it.
  it.each([
    ['en-GB', patient, 'Ana Lee (ABCD123456) - Female - 07/03/2024'],
    ['en-US', patient, 'Ana Lee (ABCD123456) - Female - 03/07/2024'],
    ['en-GB', { ...patient, lastName: null, sex: 'unknown', dateOfBirth: null }, 'Ana (ABCD123456) - Unknown - '],
    ['en-GB', { ...patient, dateOfBirth: '' }, 'Ana Lee (ABCD123456) - Female - '],
  ])('names a patient in %s', (locale, record, expected) => {
    expect(displayName('Patient', record, locale)).toBe(expected);
  });
});

describe('getPatientDataDbLocation', () => {
  // registrationCurrentlyAtVillage and villageId share a field name but belong to different
  // models. 'constructor' is a name plain objects inherit, which must not count as a column.
  it.each([
    ['registrationCurrentlyAtVillage', 'PatientProgramRegistration', 'villageId'],
    ['programRegistrationStatus', 'PatientProgramRegistration', 'registrationStatus'],
    ['villageId', 'Patient', 'villageId'],
    ['dateOfDeath', 'Patient', 'dateOfDeath'],
    ['countryOfBirthId', 'PatientAdditionalData', 'countryOfBirthId'],
    ['age', null, null],
    ['constructor', null, null],
    [undefined, null, null],
  ])('routes %j to %j %j', (column, modelName, fieldName) => {
    expect(getPatientDataDbLocation(column)).toEqual({ modelName, fieldName });
  });
});

describe('createDropdownOptionsFromObject', () => {
  it('makes one option per member, in member order', () => {
    expect(createDropdownOptionsFromObject({ Suspected: 'suspected', Confirmed: 'confirmed' })).toEqual([
      { label: 'Suspected', value: 'suspected' },
      { label: 'Confirmed', value: 'confirmed' },
    ]);
  });
});

describe('question and custom field types', () => {
  it('holds the 31 question types the app handles, in order, as the data elements store them', () => {
    // Comparing entries makes the order count; toEqual on the object itself would accept the same
    // members in any order.
    expect(Object.entries(FieldTypes)).toEqual([
      ['TEXT', 'FreeText'],
      ['MULTILINE', 'Multiline'],
      ['RADIO', 'Radio'],
      ['SELECT', 'Select'],
      ['MULTI_SELECT', 'MultiSelect'],
      ['AUTOCOMPLETE', 'Autocomplete'],
      ['DATE', 'Date'],
      ['DATE_TIME', 'DateTime'],
      ['TIME', 'Time'],
      ['SUBMISSION_DATE', 'SubmissionDate'],
      ['DISPLAY_TEXT', 'DisplayText'],
      ['INSTRUCTION', 'Instruction'],
      ['NUMBER', 'Number'],
      ['BINARY', 'Binary'],
      ['CHECKBOX', 'Checkbox'],
      ['CALCULATED', 'CalculatedQuestion'],
      ['CONDITION', 'ConditionQuestion'],
      ['RESULT', 'Result'],
      ['SURVEY_ANSWER', 'SurveyAnswer'],
      ['SURVEY_RESULT', 'SurveyResult'],
      ['SURVEY_LINK', 'SurveyLink'],
      ['PATIENT_DATA', 'PatientData'],
      ['USER_DATA', 'UserData'],
      ['PHOTO', 'Photo'],
      ['PATIENT_ISSUE_GENERATOR', 'PatientIssueGenerator'],
      ['GEOLOCATE', 'Geolocate'],
      ['PROGRAM_REGISTRY_CONDITION', 'ProgramRegistryCondition'],
      ['COMPLEX_CHART_INSTANCE_NAME', 'ComplexChartInstanceName'],
      ['COMPLEX_CHART_DATE', 'ComplexChartDate'],
      ['COMPLEX_CHART_TYPE', 'ComplexChartType'],
      ['COMPLEX_CHART_SUBTYPE', 'ComplexChartSubtype'],
    ]);
    expect(PatientFieldDefinitionTypes).toEqual({ STRING: 'string', NUMBER: 'number', SELECT: 'select' });
  });
});
