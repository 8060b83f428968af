/*
 * Tests the messages people see when a form refuses their input. One part builds each listed
 * form's schema, derives bad values from the description of every field, validates them one at a
 * time and collects the messages. The other part checks the wording of single rules, first in
 * English and then with a translation. Registered texts are shared by the whole module, so a test
 * that registers some must clear them in a finally block, or later tests would read them.
 */
import { describe, expect, it } from 'vitest';
import * as Yup from 'yup';
import { reconnectValidationSchema } from '../SyncInactiveAlert/AuthenticationModal';
import { getFormSchema, type FormQuestion } from '../Forms/SurveyForm/surveyFormValues';
import { patientIssueValidationSchema } from '../../navigation/screens/patientDetails/AddPatientIssueForm';
import { registrationFormSchema } from '../../navigation/screens/registries/PatientProgramRegistrationDetailsForm';
import {
  getPatientDetailsValidation,
  patientAdditionalDataValidationSchema,
} from '../../navigation/screens/registerPatient/additionalDataFields';
import { prescriptionSchema } from '../../navigation/screens/diagnosisAndTreatment/prescriptionRules';
import { illnessSchema } from '../../navigation/screens/diagnosisAndTreatment/saveIllness';
import { facilityValidationSchema } from '../../navigation/screens/signup/SelectFacilityForm';
import { signInValidationSchema } from '../../navigation/screens/signup/SignInForm';
import { resetPasswordValidationSchema } from '../../navigation/screens/signup/ResetPassword';
import { changePasswordValidationSchema } from '../../navigation/screens/signup/ChangePassword';
import { registerValidationTexts } from './registerValidationTexts';
import { TranslatedText } from './TranslatedText';
import { OTHER_TYPE_TEXT, RULE_TEXTS, TYPE_TEXTS } from './validationRuleTexts';

// Walks every rule of every form's schema with values that break it, with
// every validation text translated to a marked text: a message without the
// mark is one no translation reaches, such as the validation library's own
// ("... must be a `number` type, but the final value was: `NaN`").

const mark = (stringId: string) => `⟦${stringId}⟧`;
const marked = (message: string) => message.includes('⟦');
const translate = (stringId: string) => mark(stringId);

/**
 * RULE_TEXTS is nested, with a group of rules inside each entry, whereas TYPE_TEXTS is flat. In
 * each of them the string id is the first item of the pair.
 */
const RULE_IDS = [
  ...Object.values(RULE_TEXTS).flatMap((rules) => Object.values(rules).map(([stringId]) => stringId)),
  ...Object.values(TYPE_TEXTS).map(([stringId]) => stringId),
  OTHER_TYPE_TEXT[0],
];

// Fixed English texts the forms give for rules of their own, as the app's
// screens define them; never the library's.
const FIXED_TEXTS = ['Registering facility is required', 'A related condition needs a condition and a category'];

const label = (fallback: string) => <TranslatedText stringId={`test.${fallback}`} fallback={fallback} />;

/**
 * The criteria are given both as JSON text and through the getter, so the two ways of reading them
 * agree.
 */
const question = (code: string, type: string, validationCriteria: Record<string, unknown> = {}): FormQuestion => ({
  text: `${code} question`,
  validationCriteria: JSON.stringify(validationCriteria),
  dataElement: { id: `pde-${code}`, code, type },
  getConfigObject: () => ({}),
  getValidationCriteriaObject: () => validationCriteria,
});

/**
 * Switches on the required setting of every patient field, so that the required rules are walked
 * as well; any other setting reads as unset.
 */
const requiredBySetting = (key: string) => (key.endsWith('.requiredPatientData') ? true : undefined);

/**
 * Each builder is called inside its test, after the marked texts are registered. The optional base
 * holds values for other fields, so that rules depending on them apply: the prescription, for
 * example, is checked with a fixed dose and a duration of 2.
 */
const FORMS: [name: string, build: () => Yup.AnyObjectSchema, base?: Record<string, unknown>][] = [
  ['reconnect', reconnectValidationSchema],
  ['patient issue', patientIssueValidationSchema],
  ['facility', facilityValidationSchema],
  ['sign-in', () => signInValidationSchema(translate, '')],
  ['reset password', () => resetPasswordValidationSchema(translate)],
  ['change password', () => changePasswordValidationSchema(translate)],
  ['registration', () => registrationFormSchema(true, mark('validation.required.inline'), false)],
  ['patient details', () => getPatientDetailsValidation(requiredBySetting)],
  ['additional data', () => patientAdditionalDataValidationSchema],
  [
    'prescription',
    () => prescriptionSchema(mark('validation.required.inline'), { doseAmount: label('Dose'), route: label('Route'), duration: label('Duration') }),
    { isVariableDose: false, durationValue: 2 },
  ],
  ['illness', () => illnessSchema(label('Certainty')), { diagnosis: 'diagnosis-1' }],
  [
    'survey',
    () =>
      getFormSchema(
        [
          question('weight', 'Number', { mandatory: true, min: 1, max: 300 }),
          question('visit', 'Date', { mandatory: true }),
          question('smoker', 'Binary'),
          question('time', 'Time'),
          question('note', 'FreeText', { mandatory: true }),
        ],
        {},
        translate,
      ) as unknown as Yup.AnyObjectSchema,
  ],
];

// Values that break the rules a field describes, beside those that break any.
function breakingValues(field: Yup.SchemaDescription): unknown[] {
  // A mix of missing, empty, wrongly typed, negative, fractional and zero values. Not each one
  // breaks every field; those a field accepts simply add no message.
  const values: unknown[] = [undefined, null, '', 'abc', '12 34', 'not-an-email', {}, -1, 1.5, 0, [{ condition: 'x' }], true];
  for (const { name, params } of field.tests) {
    // The bound is looked up under the rule's own name, so a rule "min" with params { min: 1 }
    // gives 1. Rules without such a number give NaN and are skipped.
    const bound = Number((params as Record<string, unknown> | undefined)?.[name ?? ''] ?? NaN);
    if (!Number.isFinite(bound)) continue;
    // Steps to both sides of the bound, as a number and as a text length: a max of 300 gives 299,
    // 301 and texts of 299 and 301 letters. Math.max is needed because repeat throws on a negative
    // count, as a bound of 0 would cause.
    values.push(bound - 1, bound + 1, 'a'.repeat(Math.max(bound - 1, 0)), 'a'.repeat(bound + 1));
  }
  if (field.type === 'date') values.push('not a date', new Date('2000-01-01'));
  // A form's text box only ever gives text (its trim rule throws on anything else).
  if (field.type === 'string') return values.filter((value) => value === null || value === undefined || typeof value === 'string');
  return values;
}

async function messagesOf(schema: Yup.AnyObjectSchema, base: Record<string, unknown>): Promise<string[]> {
  const messages: string[] = [];
  // Conditions in the schema are settled against the base values first, so the fields listed are
  // the ones that apply to them.
  const resolved = schema.resolve({ value: base, parent: base }) as Yup.AnyObjectSchema;
  for (const [name, field] of Object.entries(resolved.fields)) {
    // Describing the field with its siblings at hand settles its own conditions too, so the bounds
    // found belong to the rules in force.
    const description = (field as Yup.Schema).describe({ value: base[name], parent: base }) as Yup.SchemaDescription;
    for (const value of breakingValues(description)) {
      try {
        // Only the named field is checked, so its messages are collected whatever state the rest
        // of the form is in.
        await schema.validateAt(name, { ...base, [name]: value });
      } catch (error) {
        // Anything but a validation error means a rule itself broke, and is thrown on so that the
        // test fails rather than hiding it.
        if (error instanceof Yup.ValidationError) messages.push(...error.errors);
        else throw error;
      }
    }
  }
  return messages;
}

describe('validation messages of every form', () => {
  it.each(FORMS)('the %s form shows only translated messages', async (_name, build, base = {}) => {
    registerValidationTexts(Object.fromEntries(RULE_IDS.map((stringId) => [stringId, mark(stringId)])));
    try {
      const messages = await messagesOf(build(), base);
      // Without this, a schema that never refused anything would pass the next check with an empty
      // list.
      expect(messages.length).toBeGreaterThan(0);
      // Duplicates are dropped so that a failure lists each untranslated message once.
      expect([...new Set(messages)].filter((message) => !marked(message) && !FIXED_TEXTS.includes(message))).toEqual([]);
    } finally {
      registerValidationTexts(undefined);
    }
  });
});

describe('the texts of the library\'s rules', () => {
  // Gives the message on refusal and "valid" otherwise, so a value accepted by mistake shows up as
  // a plain difference in text.
  const validate = (schema: Yup.AnySchema, value: unknown) =>
    schema.validate(value).then(
      () => 'valid',
      (error: Yup.ValidationError) => error.message,
    );

  // No translations are registered here, so these are the English fallback texts. Months count
  // from 0 in the Date constructor, which is why month 2 appears as 03 in the expected text.
  it.each([
    ['a text that is no date', Yup.date().label('Date of birth'), 'soon', 'Date of birth must be a valid date'],
    ['a short text', Yup.string().label('Code').min(3), 'ab', 'Code must be at least 3 characters'],
    ['a number above its bound', Yup.number().label('Dose').max(10), 12, 'Dose must be at most 10'],
    ['a date before its bound', Yup.date().label('Visit').min(new Date(2024, 2, 7)), new Date(2024, 0, 1), 'Visit must be on or after 2024-03-07'],
    ['a fraction for a whole number', Yup.number().label('Count').integer(), 1.5, 'Count must be a whole number'],
    ['a value outside the options', Yup.string().label('Route').oneOf(['oral', 'nasal']), 'iv', 'Route must be one of the following values: oral, nasal'],
    ['a negative count', Yup.number().label('Count').positive(), -2, 'Count must be a positive number'],
  ])('tells %s in words a person reads', async (_case, schema, value, message) => {
    expect(await validate(schema, value)).toBe(message);
  });

  it.each(['021 555 1234', '0215551234x'])('refuses the contact number %s as no number, in words', async (entered) => {
    // Every setting reads as unset, so no field is made required through the settings.
    const details = getPatientDetailsValidation(() => undefined);
    const message = await details.validateAt('primaryContactNumber', { primaryContactNumber: entered }).then(
      () => 'valid',
      (error: Yup.ValidationError) => error.message,
    );
    expect(message).toBe('Primary contact number must be a number');
  });

  it('reads a translation of the moment, with its values and the label taken literally', async () => {
    // The label itself contains ":max", to prove that values put into the text are not searched
    // for variables again: the label's ":max" stays while the template's becomes 10.
    registerValidationTexts({ 'validation.rule.maxNumber': ':path : au plus :max' });
    try {
      expect(await validate(Yup.number().label('Dose :max').max(10), 12)).toBe('Dose :max : au plus 10');
    } finally {
      registerValidationTexts(undefined);
    }
  });
});
