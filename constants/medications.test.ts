/*
 * Checks the medication tables by literal values and by the rules that tie them together. The
 * frequency tests compare start times, dose counts and key order across three tables, and the slot
 * tests show that the day is covered without gaps or overlaps. The unit tests run over the
 * generated display tables, first for completeness and then for sample rows that take each branch
 * of the plural rule.
 */
import { describe, expect, it } from 'vitest';
import {
  ADMINISTRATION_FREQUENCIES,
  ADMINISTRATION_FREQUENCY_DETAILS,
  ADMINISTRATION_FREQUENCY_SYNONYMS,
  DRUG_UNIT_LABELS,
  DRUG_UNIT_PLURAL_LABELS,
  DRUG_UNIT_SHORT_LABELS,
  DRUG_UNIT_VALUES,
  DRUG_UNIT_VERBS,
  FREQUENCIES_WITH_FIXED_ADMINISTRATION_TIMES,
  FREQUENCIES_WITHOUT_MEDICATION_DUE_TASKS,
  MEDICATION_ADMINISTRATION_TIME_SLOTS,
} from './medications';

/**
 * Built here from whole hours, hour 9 giving "09:00", so the table's own minute-based calculation
 * is checked against a second one.
 */
const HOURLY_TIMES = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`);

describe('frequencies with fixed or no dose times', () => {
  // The const assertion keeps each frequency a literal type, which the details table needs as an
  // index.
  it.each([
    ['Hourly', 24],
    ['Half-hourly', 48],
  ] as const)('%s keeps its %i built-in times and makes no due tasks', (frequency, count) => {
    expect(FREQUENCIES_WITH_FIXED_ADMINISTRATION_TIMES.has(frequency)).toBe(true);
    expect(FREQUENCIES_WITHOUT_MEDICATION_DUE_TASKS.has(frequency)).toBe(true);
    expect(ADMINISTRATION_FREQUENCY_DETAILS[frequency].startTimes).toHaveLength(count);
  });

  it('gives Hourly the 24 full hours', () => {
    expect(ADMINISTRATION_FREQUENCY_DETAILS.Hourly.startTimes).toEqual(HOURLY_TIMES);
  });

  it('fixes the times of no other frequency', () => {
    // A Set spreads in insertion order, so this fixes both the members and their order.
    expect([...FREQUENCIES_WITH_FIXED_ADMINISTRATION_TIMES]).toEqual(['Hourly', 'Half-hourly']);
    expect([...FREQUENCIES_WITHOUT_MEDICATION_DUE_TASKS]).toEqual(['Hourly', 'Half-hourly']);
  });

  it.each(['Immediately', 'As directed'] as const)('gives %s no default times and no dose count', (frequency) => {
    // Null is expected, not an empty list or a zero, so callers can tell "no fixed times" from "no
    // doses".
    expect(ADMINISTRATION_FREQUENCY_DETAILS[frequency]).toEqual({ startTimes: null, dosesPerDay: null });
  });
});

describe('built-in start times', () => {
  // "Every 4 hours" starts at 02:00, giving 02, 06, 10, 14, 18 and 22; "Every 8 hours" starts at
  // 06:00, giving 06, 14 and 22. The count serves twice, for the number of times and for the doses
  // per day, which the table states separately.
  it.each([
    ['Every 2 hours', 12, '00:00', '22:00'],
    ['Every 4 hours', 6, '02:00', '22:00'],
    ['Every 6 hours', 4, '00:00', '18:00'],
    ['Every 8 hours', 3, '06:00', '22:00'],
    ['Hourly', 24, '00:00', '23:00'],
    ['Half-hourly', 48, '00:00', '23:30'],
  ] as const)('%s has %i times from %s to %s', (frequency, count, first, last) => {
    const { startTimes, dosesPerDay } = ADMINISTRATION_FREQUENCY_DETAILS[frequency];
    expect(startTimes).toHaveLength(count);
    expect(startTimes?.[0]).toBe(first);
    expect(startTimes?.at(-1)).toBe(last);
    expect(dosesPerDay).toBe(count);
  });

  it('lists every frequency in the same order in all three tables', () => {
    const order = Object.values(ADMINISTRATION_FREQUENCIES);
    expect(Object.keys(ADMINISTRATION_FREQUENCY_SYNONYMS)).toEqual(order);
    expect(Object.keys(ADMINISTRATION_FREQUENCY_DETAILS)).toEqual(order);
  });

  it('gives fractional doses per day for the rarer frequencies', () => {
    // Exact equality works because the literal is the same double that 1 / 7 yields.
    expect(ADMINISTRATION_FREQUENCY_DETAILS['Once a week'].dosesPerDay).toBe(0.14285714285714285);
    expect(ADMINISTRATION_FREQUENCY_DETAILS['Once a month'].dosesPerDay).toBe(0.03333333333333333);
  });
});

describe('administration time slots', () => {
  it('covers the day in 12 slots of two hours, ending at "24:00"', () => {
    // Thirteen boundaries from "00:00" to "24:00". The first 12 are the starts and the last 12 the
    // ends, so each slot must begin where the one before it ends.
    const hours = Array.from({ length: 13 }, (_, index) => `${String(index * 2).padStart(2, '0')}:00`);
    expect(MEDICATION_ADMINISTRATION_TIME_SLOTS.map(({ startTime }) => startTime)).toEqual(hours.slice(0, 12));
    expect(MEDICATION_ADMINISTRATION_TIME_SLOTS.map(({ endTime }) => endTime)).toEqual(hours.slice(1));
    // The empty array makes flatMap drop slots without a label.
    expect(MEDICATION_ADMINISTRATION_TIME_SLOTS.flatMap(({ periodLabel }) => periodLabel ?? [])).toEqual([
      'breakfast', 'lunch', 'dinner', 'night',
    ]);
  });

  // A time belongs to the slot whose start it has reached and whose end it has
  // not; "HH:mm" texts compare in time order.
  it.each([
    ['00:00', 1, undefined],
    ['05:59', 3, undefined],
    ['06:00', 4, 'breakfast'],
    ['12:30', 7, 'lunch'],
    ['22:30', 12, 'night'],
    ['23:59', 12, 'night'],
  ])('places %s in slot %i', (time, slotNumber, periodLabel) => {
    // Filtering instead of finding the first match lets an overlap show up as two slots and a gap
    // as none.
    const slots = MEDICATION_ADMINISTRATION_TIME_SLOTS.filter(
      ({ startTime, endTime }) => startTime <= time && time < endTime,
    );
    // Slot numbers count from 1: "12:30" is in slot 7, index 6, which runs from 12:00 to 14:00.
    expect(slots).toEqual([MEDICATION_ADMINISTRATION_TIME_SLOTS[slotNumber - 1]]);
    expect(slots[0]?.periodLabel).toBe(periodLabel);
  });
});

describe('drug unit display tables', () => {
  it.each([
    ['labels', DRUG_UNIT_LABELS],
    ['short labels', DRUG_UNIT_SHORT_LABELS],
    ['plural labels', DRUG_UNIT_PLURAL_LABELS],
    ['verbs', DRUG_UNIT_VERBS],
  ])('the %s hold every unit text, in unit order', (_name, table) => {
    // The count guards the unit list itself; the key comparison alone would still pass if a unit
    // vanished from the list and the tables together.
    expect(DRUG_UNIT_VALUES).toHaveLength(56);
    expect(Object.keys(table)).toEqual(DRUG_UNIT_VALUES);
  });

  it('is looked up by the stored text, not by the key', () => {
    expect(DRUG_UNIT_SHORT_LABELS.Tablet).toBe('Tab');
    expect((DRUG_UNIT_SHORT_LABELS as Record<string, string>).tablet).toBeUndefined();
  });

  // The rows cover the plain "s", the irregular plurals and the unchanged units. The verb column
  // reaches each of the six verbs.
  it.each([
    ['Tablet', 'Tablets', 'Take'],
    ['Box', 'Boxes', 'Take'],
    ['Patch', 'Patches', 'Apply'],
    ['Pouch', 'Pouches', 'Administer'],
    ['Suppository', 'Suppositories', 'Insert'],
    ['Blister Pack', 'Blister Packs', 'Take'],
    ['Million units', 'Million units', 'Give'],
    ['mL', 'mL', 'Give'],
    ['%', '%', 'Administer'],
    ['Puff', 'Puffs', 'Inhale'],
  ] as const)('%s: plural %s, verb %s', (unit, plural, verb) => {
    expect(DRUG_UNIT_PLURAL_LABELS[unit]).toBe(plural);
    expect(DRUG_UNIT_VERBS[unit]).toBe(verb);
  });
});
