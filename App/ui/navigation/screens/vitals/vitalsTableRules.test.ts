/*
 * Pins down the grid rules with tables of inputs and expected results, so a changed boundary shows
 * up as one named case. The functions under test are pure: the clock is passed in as `now`, which
 * keeps the age cases independent of the day they run. Three groups follow a single value, from
 * picking the patient's range, through testing the value against it, to writing it in a cell. The
 * last group decides which measures get a row.
 */
import { describe, expect, it } from 'vitest';
import type { VitalsAnswerRow } from '../../../../infra/db/models/patientHistories';
import { formatVitalValue, getNormalRange, getShownMeasures, needsAttention } from './vitalsTableRules';

describe('needs attention', () => {
  // Both ends count as normal, so 35.5 and 37.5 pass while 35.4 and 38 are flagged. Bounds may
  // also arrive as numeric text, but a word such as `high` counts as no bound.
  const range = { min: 35.5, max: 37.5 };
  it.each([
    ['35.5', range, false],
    ['37.5', range, false],
    ['38', range, true],
    ['35.4', range, true],
    ['38.2 (axillary)', range, true],
    ['feverish', range, false],
    ['', range, false],
    ['38', { min: 35.5 }, false],
    ['30', { max: 37.5 }, false],
    ['38', { min: '35.5', max: '37.5' }, true],
    ['38', { max: 'high' }, false],
    ['38', null, false],
  ])('%s in %j: %s', (text, bounds, expected) => {
    // `38.2 (axillary)` is flagged because the leading 38.2 is read and the rest ignored;
    // `feverish` yields no number and stays unflagged.
    expect(needsAttention(text, bounds)).toBe(expected);
  });
});

describe('the normal range of a patient', () => {
  const bands = [
    { ageUnit: 'months', ageMin: 0, ageMax: 12, min: 100, max: 160 },
    { ageUnit: 'years', ageMin: 1, ageMax: 200, min: 60, max: 100 },
  ];
  // Months count from 0 in this constructor, so this is 3 March 2025. The birth dates in the cases
  // below are chosen against it.
  const now = new Date(2025, 2, 3, 10, 0, 0);

  it.each([
    ['8 months', '2024-07-03', bands[0]],
    ['3 years', '2022-03-03', bands[1]],
    ['no date of birth', null, null],
    ['an unreadable date of birth', 'soon', null],
  ])('age bands, a patient aged %s', (_name, dateOfBirth, band) => {
    // Born 2024-07-03, the patient is 8 months old and fits 0 to 12. Born 2022-03-03, 36 months is
    // past the first band, so the search goes on to the years band.
    expect(getNormalRange({ normalRange: bands }, dateOfBirth, now)).toEqual(band);
  });

  it.each([
    ['no band holds the age', [{ ageUnit: 'years', ageMin: 18, min: 1, max: 2 }], null],
    ['a band without a unit never matches', [{ ageMin: 0, min: 1, max: 2 }], null],
    ['an unknown unit never matches', [{ ageUnit: 'days', ageMin: 0, min: 1, max: 2 }], null],
    ['open bounds', [{ ageUnit: 'weeks', min: 1, max: 2 }], { ageUnit: 'weeks', min: 1, max: 2 }],
    ['the first that holds', [{ ageUnit: 'weeks', ageMin: 40 }, { ageUnit: 'weeks', ageMax: 100, max: 9 }], { ageUnit: 'weeks', ageMax: 100, max: 9 }],
  ])('%s', (_name, normalRange, expected) => {
    // The same birth date gives 34 whole weeks: a band starting at 40 is passed over and the next
    // one, ending at 100, is returned whole.
    expect(getNormalRange({ normalRange }, '2024-07-03', now)).toEqual(expected);
  });

  it('takes one range as it is, and none without one', () => {
    // A single range needs no age, which is why a null date of birth still gets a result here.
    expect(getNormalRange({ normalRange: { min: 35.5, max: 37.5 } }, null, now)).toEqual({ min: 35.5, max: 37.5 });
    expect(getNormalRange({ mandatory: true }, '2024-07-03', now)).toBeNull();
  });

  it('moves to the years band at local midnight of the first birthday', () => {
    // The upper age bound is exclusive. One second before the birthday the age is 11 months; at
    // midnight it is 12, which leaves the months band just as one whole year enters the next.
    const dateOfBirth = '2024-03-03';
    expect(getNormalRange({ normalRange: bands }, dateOfBirth, new Date(2025, 2, 2, 23, 59, 59))).toEqual(bands[0]);
    expect(getNormalRange({ normalRange: bands }, dateOfBirth, new Date(2025, 2, 3, 0, 0, 0))).toEqual(bands[1]);
  });
});

describe('the shown value', () => {
  it.each([
    ['36.64', { rounding: 1 }, '36.6'],
    ['37', { rounding: 1 }, '37.0'],
    ['36.65', { rounding: 1 }, '36.7'],
    ['120', { rounding: 0 }, '120'],
    ['98.6', {}, '98.6'],
    ['feverish', { rounding: 1 }, 'feverish'],
    ['38 (axillary)', { rounding: 1 }, '38 (axillary)'],
    ['', { rounding: 1 }, ''],
    ['36.64', { rounding: '1' }, '36.64'],
    ['36.64', { rounding: -1 }, '36.64'],
  ])('%s under %j shows %s', (body, config, shown) => {
    // 36.65 must become 36.7: as a binary float it lies slightly below that value, and rounding
    // the float would give 36.6. A rounding given as text or below zero leaves the value as
    // stored.
    expect(formatVitalValue(body, config)).toBe(shown);
  });
});

describe('the shown measures', () => {
  const question = (dataElementId: string, visibilityStatus: string) => ({ dataElementId, visibilityStatus });
  const answer = (dataElementId: string, body: string): VitalsAnswerRow => ({
    id: `${dataElementId}-${body}`,
    name: dataElementId,
    dataElementId,
    responseId: 'r1',
    config: null,
    validationCriteria: null,
    body,
  });
  const questions = [
    question('pde-PatientVitalsDate', 'current'),
    question('pde-temp', 'current'),
    question('pde-weight', 'historical'),
    question('pde-height', 'historical'),
    question('pde-pulse', 'current'),
  ];

  it('keeps current measures and retired ones only while a recording holds a value for them', () => {
    const data = {
      '2025-03-03 10:00:00': [answer('pde-PatientVitalsDate', '2025-03-03 10:00:00'), answer('pde-weight', '70'), answer('pde-height', '')],
    };
    // Weight is historical but has 70 recorded, so it stays; height has only an empty body and
    // drops out. Pulse is current and needs no value, while the date question gets no row.
    expect(getShownMeasures(questions, data).map((q) => q.dataElementId)).toEqual(['pde-temp', 'pde-weight', 'pde-pulse']);
    expect(getShownMeasures(questions, {}).map((q) => q.dataElementId)).toEqual(['pde-temp', 'pde-pulse']);
  });
});
