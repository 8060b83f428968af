/*
 * Covers the path from picking a drug to the row that gets stored: end dates, proposed dose times,
 * the values a drug fills in, form validation and the built fields. Validation goes through
 * Formik's own helpers, so empty texts are turned into no value as they are in the form. The later
 * groups start from one complete set of values made at a fixed moment, and each case overrides
 * just what it is about.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';
import { describe, expect, it } from 'vitest';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import {
  buildPrescriptionFields,
  drugChoiceValues,
  initialPrescriptionValues,
  isDurationDisabled,
  prescriptionEndDate,
  prescriptionSchema,
  proposedIdealTimes,
  type PrescriptionFormValues,
} from './prescriptionRules';

/**
 * End dates are worked out in the machine's zone, which the tests read and do not set, so one
 * expected value has to depend on it.
 */
const IN_AUCKLAND = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Pacific/Auckland';
/**
 * With a T and no offset the text is parsed as local time, matching the local texts the end date
 * is compared with.
 */
const local = (text: string) => new Date(text.replace(' ', 'T'));

describe('the end date', () => {
  it.each([
    ['2025-09-20 09:00:00', 2, 'weeks', '2025-10-04 09:00:00'],
    // Auckland's clock goes forward in the night: 24 elapsed hours end at 10:00.
    ['2025-09-27 09:00:00', 24, 'hours', IN_AUCKLAND ? '2025-09-28 10:00:00' : '2025-09-28 09:00:00'],
    ['2025-01-31 09:00:00', 1, 'months', '2025-02-28 09:00:00'],
    ['2025-03-03 10:00:00', 2, 'days', '2025-03-05 10:00:00'],
    ['2025-03-03 10:00:00', '', 'days', null],
    ['2025-03-03 10:00:00', 2, undefined, null],
  ])('from %s plus %j %s is %j', (start, value, unit, end) => {
    // A month is cut to the length of the target month: 31 January plus one gives 28 February. An
    // empty value or a missing unit gives null.
    expect(prescriptionEndDate(local(start), value, unit)).toBe(end);
  });
});

describe('proposed dose times', () => {
  it.each([
    ['Two times daily', undefined, '06:00,18:00'],
    ['Two times daily', { 'Two times daily': ['08:00', '20:00'] }, '08:00,20:00'],
    ['Two times daily', { 'Two times daily': [] }, ''],
    ['Immediately', undefined, ''],
    ['As directed', undefined, ''],
  ])('%s with %j proposes %j', (frequency, configured, times) => {
    // A configured list replaces the built-in times, even when it is empty: [] proposes no times
    // and does not fall back to 06:00 and 18:00.
    expect(proposedIdealTimes(frequency, configured)).toBe(times);
  });

  it('Hourly keeps its 24 fixed times whatever the setting', () => {
    const times = proposedIdealTimes('Hourly', { Hourly: ['09:00'] }).split(',');
    // The single configured 09:00 is ignored, so the count stays at 24, from 00:00 to 23:00.
    expect(times).toHaveLength(24);
    expect([times[0], times[23]]).toEqual(['00:00', '23:00']);
  });
});

describe('choosing a drug', () => {
  it('fills route in lower case, units, conversion and notes', () => {
    expect(
      drugChoiceValues({
        referenceDrug_route: 'Oral',
        referenceDrug_dosingUnit: 'mg',
        referenceDrug_dispensingUnit: 'Tablet',
        referenceDrug_unitConversion: 500,
        referenceDrug_notes: 'With food',
      }),
    ).toEqual({ route: 'oral', dosingUnit: 'mg', dispensingUnit: 'Tablet', unitConversion: 500, notes: 'With food' });
  });

  it('a drug without a reference-drug row leaves units unset, conversion 1 and empty notes', () => {
    // toEqual treats an undefined property like a missing one, so this checks that nothing is
    // filled in, not that the keys exist.
    expect(drugChoiceValues({ referenceDrug_route: null })).toEqual({
      route: undefined,
      dosingUnit: undefined,
      dispensingUnit: undefined,
      unitConversion: 1,
      notes: '',
    });
  });

  it.each([
    [{ isOngoing: true, frequency: 'Daily' }, true],
    [{ isOngoing: false, frequency: 'Immediately' }, true],
    [{ isOngoing: false, frequency: 'Daily' }, false],
  ])('%j disables the duration: %s', (values, disabled) => {
    // Either condition is enough alone: an ongoing Daily and a non-ongoing Immediately both
    // disable the duration.
    expect(isDurationDisabled(values)).toBe(disabled);
  });
});

/**
 * Months count from 0, so this is 3 March 2025 at 10:00 local time.
 */
const NOW = new Date(2025, 2, 3, 10, 0, 0);
/**
 * Passes the schema as it stands. The overrides are spread last, so a case can also blank a field
 * by giving undefined or an empty text.
 */
const valid = (values: Partial<PrescriptionFormValues> = {}): PrescriptionFormValues => ({
  ...initialPrescriptionValues('nurse', NOW),
  medicationId: 'drug-1',
  doseAmount: 500,
  frequency: 'Two times daily',
  route: 'oral',
  ...values,
});

const label = (fallback: string) => <TranslatedText stringId={`test.${fallback}`} fallback={fallback} />;
/**
 * The labels appear in number and one-of messages, while the required message is the fixed text,
 * which is why the expected errors mix "*Required" with "Dose amount must be…".
 */
const schema = prescriptionSchema('*Required', { doseAmount: label('Dose amount'), route: label('Route'), duration: label('Duration') });

async function errorsOf(values: PrescriptionFormValues): Promise<Record<string, unknown>> {
  try {
    await validateYupSchema(values, schema);
    return {};
  } catch (error) {
    // Turns the Yup error into one message per field name, the shape the form shows. A valid form
    // gives an empty object.
    return yupToFormErrors(error);
  }
}

describe('validation', () => {
  it.each<[string, Partial<PrescriptionFormValues>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['nothing chosen', { medicationId: '', doseAmount: '', frequency: undefined, route: '' }, {
      medicationId: '*Required',
      doseAmount: '*Required',
      frequency: '*Required',
      route: '*Required',
    }],
    ['a variable dose', { isVariableDose: true, doseAmount: '' }, {}],
    ['a zero dose', { doseAmount: 0 }, { doseAmount: 'Dose amount must be a positive number' }],
    ['a value without a unit', { durationValue: 2 }, { durationUnit: '*Required' }],
    ['a unit without a value', { durationUnit: 'days' }, {}],
    ['a negative duration', { durationValue: -1, durationUnit: 'days' }, { durationValue: 'Duration must be a positive number' }],
    ['no prescriber', { prescriberId: '' }, { prescriberId: '*Required' }],
  ])('%s', async (_case, values, errors) => {
    // The duration rule runs one way: a value of 2 demands a unit, but a unit with no value
    // passes. A variable dose lifts the required rule from the dose.
    expect(await errorsOf(valid(values))).toEqual(errors);
  });

  it('a route outside the 15 is refused with the one-of message', async () => {
    const errors = await errorsOf(valid({ route: 'buccal' }));
    // Only the start of the message is matched, so the rest of the route list can change without
    // breaking this case.
    expect(errors.route).toMatch(/^Route must be one of the following values: dermal, ear, eye/);
  });
});

describe('the prescription row', () => {
  const drug = { dosingUnit: 'mg', dispensingUnit: 'Tablet', unitConversion: null };

  it('stores local texts, the end date and the drug read at save time', () => {
    const fields = buildPrescriptionFields(
      valid({ durationValue: 2, durationUnit: 'days', notes: 'With food', indication: 'Fever' }),
      drug,
      '06:00,18:00',
    );
    // The null conversion becomes 1, and two days from 3 March at 10:00 end on 5 March at 10:00.
    // No isPrn is expected because the form never set it.
    expect(fields).toEqual({
      date: '2025-03-03 10:00:00',
      startDate: '2025-03-03 10:00:00',
      endDate: '2025-03-05 10:00:00',
      medication: 'drug-1',
      prescriber: 'nurse',
      route: 'oral',
      frequency: 'Two times daily',
      doseAmount: 500,
      durationValue: 2,
      durationUnit: 'days',
      dosingUnit: 'mg',
      dispensingUnit: 'Tablet',
      unitConversion: 1,
      idealTimes: '06:00,18:00',
      isOngoing: false,
      isVariableDose: false,
      indication: 'Fever',
      notes: 'With food',
    });
  });

  it.each([
    [{ isVariableDose: true, doseAmount: '' as const }, null],
    [{ doseAmount: 0 }, null],
  ])('%j stores the dose %j', (values, dose) => {
    // Both an empty text and 0 end up as null, so a stored dose is never 0.
    expect(buildPrescriptionFields(valid(values), null, '').doseAmount).toBe(dose);
  });

  it('keeps an untouched PRN box empty, a unit without a value without an end date, and units null without a drug row', () => {
    const fields = buildPrescriptionFields(valid({ durationUnit: 'days' }), null, '');
    // Tested with "in" because the key itself must be missing; a plain comparison would also
    // accept a key holding undefined.
    expect('isPrn' in fields).toBe(false);
    expect('endDate' in fields).toBe(false);
    expect([fields.durationUnit, fields.durationValue, fields.dosingUnit, fields.unitConversion]).toEqual(['days', null, null, 1]);
    expect(buildPrescriptionFields(valid({ isPrn: true }), null, '').isPrn).toBe(true);
  });
});
