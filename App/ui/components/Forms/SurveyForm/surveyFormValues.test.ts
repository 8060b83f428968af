/*
 * Checks how a survey form's answers start and how they are validated, without drawing the form.
 * Questions built by the test helper go either through the rules, which give a message per
 * question code, or through the initial values, which give an answer per code. The validation
 * cases share one small wrapper, and the initial-answer cases share one patient and one user.
 * Those two records are only read or spread into copies, so the cases can run in any order.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { getFormInitialValues, getFormSchema, transformPatientData } from './surveyFormValues';
import { getSurveyFormErrors } from './surveyFormRules';
import { question } from './testing/testQuestions';

/**
 * Gives the messages keyed by question code. A question that passes has no message, so a clean set
 * of answers compares equal to an empty object.
 */
const errorsOf = (questions: ReturnType<typeof question>[], answers: Record<string, unknown>, encounterType?: string) =>
  getSurveyFormErrors({ components: questions, answers, encounterType });

describe('number range', () => {
  const range = question('n', { type: 'Number', validationCriteria: { min: 0, max: 10 } });
  it.each([
    [0, undefined],
    [10, undefined],
    [10.5, 'Outside acceptable range'],
    [-1, 'Outside acceptable range'],
  ])('%s gives %s', (value, message) => {
    // Both bounds are inclusive: 0 and 10 pass, while 10.5 and -1 get the range message.
    expect(errorsOf([range], { n: value }).n).toBe(message);
  });

  it('ignores a min given as text', () => {
    // Only a real number counts as a bound. The text '0' adds no minimum, so -5 passes instead of
    // being compared with a converted value.
    const textMin = question('n', { type: 'Number', validationCriteria: { min: '0' } });
    expect(errorsOf([textMin], { n: -5 })).toEqual({});
  });
});

describe('mandatory answers', () => {
  it.each([
    ['an empty text', 'FreeText', ''],
    ['an empty number', 'Number', ''],
    ['an untouched binary', 'Binary', undefined],
  ])('%s fails with "*Required"', (_name, type, value) => {
    const q = question('q', { type, validationCriteria: { mandatory: true } });
    // An untouched question has no key in the answers at all, which differs from a key holding an
    // empty text; both must count as unanswered.
    expect(errorsOf([q], value === undefined ? {} : { q: value }).q).toBe('*Required');
  });

  // False is an answer. A required check based on truthiness would refuse an unticked box that the
  // user did answer.
  it('passes a binary answered false', () => {
    const q = question('q', { type: 'Binary', validationCriteria: { mandatory: true } });
    expect(errorsOf([q], { q: false })).toEqual({});
  });

  it.each([
    ['clinic', '*Required'],
    ['surveyResponse', undefined],
    [undefined, undefined],
  ])('mandatory in clinic encounters, current encounter %s: %s', (encounterType, message) => {
    // Mandatory can be a condition instead of a flag. The empty answer is refused only when the
    // current encounter type is 'clinic'; another type, or none, leaves the question optional.
    const q = question('q', { validationCriteria: { mandatory: { encounterType: 'clinic' } } });
    expect(errorsOf([q], { q: '' }, encounterType).q).toBe(message);
  });

  it('never validates calculated, instruction and result questions', () => {
    const schema = getFormSchema([
      question('c', { type: 'CalculatedQuestion', validationCriteria: { mandatory: true } }),
      question('i', { type: 'Instruction', validationCriteria: { mandatory: true } }),
    ]);
    // These types get no rule before their mandatory criteria are even looked at, so the schema
    // has no field for them.
    expect(Object.keys(schema.fields)).toEqual([]);
  });

  it('reads a picked time as its time of day', () => {
    const q = question('t', { type: 'Time', validationCriteria: { mandatory: true } });
    // The picker hands over a Date, but the rule is a text rule. The date is first turned into its
    // local time, here '09:05:00', which then satisfies the mandatory check.
    expect(errorsOf([q], { t: new Date(2026, 0, 1, 9, 5) })).toEqual({});
  });
});

describe('initial answers', () => {
  const patient = { id: 'p1', firstName: 'Ana', lastName: 'Lopa', dateOfBirth: '2000-01-01', sex: 'female' };
  const user = { id: 'u1', displayName: 'Nia Nurse', email: 'nia@example.test' };

  it('empties text and number questions, fills patient and user questions', () => {
    const values = getFormInitialValues(
      [
        question('text'),
        question('count', { type: 'Number' }),
        question('when', { type: 'Date' }),
        question('name', { type: 'PatientData' }),
        question('by', { type: 'UserData' }),
        question('mail', { type: 'UserData', config: { column: 'email' } }),
        question('none', { type: 'UserData', config: { column: 'missing' } }),
      ],
      user,
      patient,
    );
    // 'when' is left out because a date has no empty text to start from, and 'none' because the
    // user has no such field. Without a column, the patient question falls back to the full name
    // and the user question to the display name.
    expect(values).toEqual({ text: '', count: '', name: 'Ana Lopa', by: 'Nia Nurse', mail: 'nia@example.test' });
  });

  it.each([
    // Born on the first of January: the birthday of this year has passed.
    ['age', String(new Date().getFullYear() - 2000)],
    ['sex', 'female'],
    ['bloodType', 'O+'],
    ['registrationClinicalStatus', 'status-1'],
    ['definition-1', 'custom'],
    ['definition-2', undefined],
  ])('column %s gives %s', (column, expected) => {
    // Each source holds one value that the others lack, so a column read from the wrong record
    // would give undefined. For a custom field the first value in its list wins, here 'custom'
    // over 'later'.
    const value = transformPatientData(
      patient,
      { bloodType: 'O+' },
      { clinicalStatusId: 'status-1' },
      { 'definition-1': [{ value: 'custom' }, { value: 'later' }] },
      { column },
    );
    expect(value).toBe(expected);
  });

  it('gives the age with months as text', () => {
    const born = new Date();
    // Setting the day to 1 in the same call keeps the month from overflowing: on 31 May, going
    // back three months alone would ask for 31 February and land in March. A negative month rolls
    // into the previous year.
    born.setMonth(born.getMonth() - 3, 1);
    const dateOfBirth = format(born, 'yyyy-MM-dd');
    expect(transformPatientData({ ...patient, dateOfBirth }, null, null, {}, { column: 'ageWithMonths' })).toMatch(/^\d+ months?$/);
  });

  it.each(['age', 'ageWithMonths'])('leaves %s empty for a patient without a date of birth', (column) => {
    const unknownBirth = { ...patient, dateOfBirth: null };
    expect(transformPatientData(unknownBirth, null, null, {}, { column })).toBeUndefined();
    // The missing age must also leave no answer behind, so the question's code is absent from the
    // starting values.
    const values = getFormInitialValues([question('a', { type: 'PatientData', config: { column } })], user, unknownBirth);
    expect(values).toEqual({});
  });

  it('gives nothing for additional data when the patient has none', () => {
    expect(transformPatientData(patient, null, null, {}, { column: 'bloodType' })).toBeUndefined();
  });
});
