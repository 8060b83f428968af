/*
 * Checks the field tables, the validation rules and the initial value helpers without drawing a
 * form. Settings are plain nested objects that settingsOf turns into a reader, and messagesOf runs
 * the register rules over a set of values and gives back the messages, so most rule tests compare
 * lists of texts. VALID holds just the four fields that are required whatever the settings say,
 * and each test spreads it and adds the value it is about.
 */
import { describe, expect, it } from 'vitest';
import { ValidationError } from 'yup';
import {
  ALL_ADDITIONAL_DATA_FIELDS,
  getInitialAdditionalValues,
  getInitialCustomValues,
  getPatientDetailsValidation,
  maritalStatusOptions,
  patientAdditionalDataValidationSchema,
  plainFields,
  relationIdFields,
  relationIdFieldsProperties,
  selectFields,
  selectFieldsOptions,
} from './additionalDataFields';
import { labels } from './labels';

/**
 * Walks a dotted path such as "fields.email.requiredPatientData" one key at a time. A missing step
 * gives undefined instead of throwing, so a test states only the settings it needs. The object is
 * read at each call, so a later change to it is seen.
 */
const settingsOf =
  (settings: Record<string, unknown>) =>
  (path: string): unknown =>
    path.split('.').reduce<unknown>((at, key) => (at && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined), settings);

const VALID = { firstName: 'Ana', lastName: 'Lopa', dateOfBirth: new Date(1990, 0, 1), sex: 'female' };

/**
 * An empty list means the values passed. With abortEarly off, Yup gathers the messages of all
 * failing fields instead of stopping at the first. An error of another kind is thrown on, so a
 * fault in the rules is not taken for a failed validation.
 */
async function messagesOf(values: Record<string, unknown>, settings: Record<string, unknown> = {}): Promise<string[]> {
  try {
    await getPatientDetailsValidation(settingsOf(settings)).validate(values, { abortEarly: false });
    return [];
  } catch (error) {
    if (error instanceof ValidationError) return error.errors;
    throw error;
  }
}

describe('the field tables', () => {
  it('name the 27 fields in the form order, sorted into 10 plain, 5 select and 13 relation fields', () => {
    expect(ALL_ADDITIONAL_DATA_FIELDS).toEqual([
      'birthCertificate', 'drivingLicense', 'passport', 'primaryContactNumber', 'secondaryContactNumber',
      'emergencyContactName', 'emergencyContactNumber', 'title', 'maritalStatus', 'bloodType', 'placeOfBirth',
      'countryOfBirthId', 'nationalityId', 'ethnicityId', 'religionId', 'educationalLevel', 'occupationId',
      'socialMedia', 'patientBillingTypeId', 'streetVillage', 'cityTown', 'subdivisionId', 'divisionId', 'countryId',
      'settlementId', 'medicalAreaId', 'nursingZoneId',
    ]);
    expect([plainFields.length, selectFields.length, relationIdFields.length]).toEqual([10, 5, 13]);
    // villageId is a core patient field, edited like a relation but not among the 27, hence 10 + 5
    // + 13 = 28 distinct names.
    expect(relationIdFields).toContain('villageId');
    expect(new Set([...plainFields, ...selectFields, ...relationIdFields]).size).toBe(28);
  });

  it('give option lists of 8, 7, 7, 6 and 7, "De facto" storing "Defacto"', () => {
    expect(['bloodType', 'maritalStatus', 'title', 'socialMedia', 'educationalLevel'].map((name) => selectFieldsOptions[name].length)).toEqual([
      8, 7, 7, 6, 7,
    ]);
    expect(maritalStatusOptions.find((option) => option.label === 'De facto')?.value).toBe('Defacto');
  });

  it('give every relation field a type and placeholder, and 39 labels', () => {
    expect(relationIdFieldsProperties.countryOfBirthId).toEqual({ type: 'country', placeholder: 'Country of Birth' });
    expect(relationIdFieldsProperties.villageId).toEqual({ type: 'village', placeholder: 'Village' });
    // 8 core labels, 27 additional ones and 4 for the secondary address make 39.
    expect(Object.keys(labels)).toHaveLength(39);
    expect(labels.passport.props).toMatchObject({ stringId: 'general.localisedField.passport.label.short', fallback: 'Passport' });
    expect(labels.secondaryVillageId.props.stringId).toBe('general.localisedField.villageId.label');
  });
});

describe('the register and edit rules', () => {
  it('require exactly first name, last name, date of birth and sex without "fields"', async () => {
    expect(await messagesOf({})).toEqual([
      'The First name field is required',
      'The Last name field is required',
      'The Date of birth field is required',
      'The Sex field is required',
    ]);
    expect(await messagesOf(VALID)).toEqual([]);
  });

  it('require a field by its setting, read at each validation', async () => {
    const settings = { fields: { email: { requiredPatientData: true } } };
    expect(await messagesOf(VALID, settings)).toEqual(['The Email address field is required']);
    settings.fields.email.requiredPatientData = false;
    expect(await messagesOf(VALID, settings)).toEqual([]);
  });

  it('never require a field the same settings hide, but keep the four always required', async () => {
    // Hiding lifts a requirement that comes from a setting, as for passport, but not one from
    // ALWAYS_REQUIRED, as for firstName.
    const settings = { fields: { passport: { requiredPatientData: true, hidden: true }, firstName: { hidden: true } } };
    expect(await messagesOf({ ...VALID, firstName: undefined }, settings)).toEqual(['The First name field is required']);
  });

  // Full-width digits pass because they normalise to "123". "12 34" and "0123abc" start with a
  // number but are not one as a whole, and "1e400" overflows to Infinity. Each case runs against
  // both schemas, since they share the number rule.
  it.each([
    ['+6421555', true],
    ['0021', true],
    ['１２３', true],
    [undefined, true],
    ['', true],
    [null, true],
    ['12 34', false],
    ['0123abc', false],
    ['abc', false],
    ['1e400', false],
    ['-1e999', false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NaN, false],
  ])('take the contact number %j as valid: %s', async (entered, valid) => {
    const messages = await messagesOf({ ...VALID, primaryContactNumber: entered });
    expect(messages.length === 0).toBe(valid);
    await expect(patientAdditionalDataValidationSchema.isValid({ emergencyContactNumber: entered })).resolves.toBe(valid);
  });

  it('require an emptied contact number when its setting requires it', async () => {
    // The emptied box becomes undefined, so the required rule reports it rather than a complaint
    // about the number.
    const settings = { fields: { primaryContactNumber: { requiredPatientData: true } } };
    expect(await messagesOf({ ...VALID, primaryContactNumber: '' }, settings)).toEqual([
      'The Primary contact number field is required',
    ]);
  });
});

describe('initial values', () => {
  it('skip stored values that are empty, 0 or false', () => {
    const stored = { passport: 'P1', title: '', bloodType: 0, cityTown: false, religionId: null };
    expect(getInitialAdditionalValues(stored, ['passport', 'title', 'bloodType', { name: 'cityTown' }, 'religionId'])).toEqual({
      passport: 'P1',
    });
    expect(getInitialAdditionalValues(null, ['passport'])).toEqual({});
  });

  it('take the first stored value of each custom field', () => {
    // Only the first entry of a group counts: "a" gives "1", the blank first value of "b" is
    // dropped, and "c" has no group.
    const groups = { a: [{ value: '1' }, { value: '2' }], b: [{ value: '' }] };
    expect(getInitialCustomValues(groups, ['a', { id: 'b' }, 'c'])).toEqual({ a: '1' });
    expect(getInitialCustomValues(undefined, ['a'])).toEqual({});
  });
});
