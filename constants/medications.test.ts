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
  findAdministrationTimeSlot,
  getDefaultAdministrationTimes,
} from './medications';

const HOURLY_TIMES = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`);

describe('getDefaultAdministrationTimes', () => {
  it.each([
    ['Hourly', { Hourly: ['09:00'] }, 24],
    ['Half-hourly', { 'Half-hourly': ['09:00'] }, 48],
  ])('keeps the fixed times of %s whatever is configured', (frequency, configured, count) => {
    const times = getDefaultAdministrationTimes(frequency, configured);
    expect(times).toHaveLength(count);
    expect(times[0]).toBe('00:00');
  });

  it('gives the 24 full hours for Hourly', () => {
    expect(getDefaultAdministrationTimes('Hourly', { Hourly: ['09:00'] })).toEqual(HOURLY_TIMES);
  });

  it.each([
    ['a configured list', { Daily: ['08:00'] }, ['08:00']],
    ['a configured empty list', { Daily: [] }, []],
    ['no configured entry', { 'Two times daily': ['07:00'] }, ['06:00']],
    ['a configured null', { Daily: null }, ['06:00']],
    ['no configuration at all', undefined, ['06:00']],
  ])('for Daily with %s', (_case, configured, expected) => {
    expect(getDefaultAdministrationTimes('Daily', configured)).toEqual(expected);
  });

  it.each(['Immediately', 'As directed', 'Every blue moon', 'toString'])(
    'gives no times for %s when nothing is configured',
    (frequency) => {
      expect(getDefaultAdministrationTimes(frequency, {})).toEqual([]);
    },
  );

  it('ignores a configured value that is not a list', () => {
    const configured = { Daily: '08:00' } as unknown as Record<string, string[]>;
    expect(getDefaultAdministrationTimes('Daily', configured)).toEqual(['06:00']);
  });

  it('takes a configured list for a frequency without built-in times', () => {
    expect(getDefaultAdministrationTimes('Immediately', { Immediately: ['10:00'] })).toEqual(['10:00']);
  });
});

describe('built-in start times', () => {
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
    expect(ADMINISTRATION_FREQUENCY_DETAILS['Once a week'].dosesPerDay).toBe(0.14285714285714285);
    expect(ADMINISTRATION_FREQUENCY_DETAILS['Once a month'].dosesPerDay).toBe(0.03333333333333333);
  });
});

describe('findAdministrationTimeSlot', () => {
  it.each([
    ['00:00', '00:00', undefined],
    ['06:00', '06:00', 'breakfast'],
    ['05:59', '04:00', undefined],
    ['08:00', '08:00', undefined],
    ['12:30', '12:00', 'lunch'],
    ['22:30', '22:00', 'night'],
    ['23:59', '22:00', 'night'],
  ])('places %s in the slot starting %s', (time, startTime, periodLabel) => {
    const slot = findAdministrationTimeSlot(time);
    expect(slot?.startTime).toBe(startTime);
    expect(slot?.periodLabel).toBe(periodLabel);
  });

  it.each(['24:00', '', 'noon', '6', '06:60', '6:00:00'])('finds no slot for %j', (time) => {
    expect(findAdministrationTimeSlot(time)).toBeUndefined();
  });
});

describe('drug unit display tables', () => {
  it.each([
    ['labels', DRUG_UNIT_LABELS],
    ['short labels', DRUG_UNIT_SHORT_LABELS],
    ['plural labels', DRUG_UNIT_PLURAL_LABELS],
    ['verbs', DRUG_UNIT_VERBS],
  ])('the %s hold every unit text, in unit order', (_name, table) => {
    expect(DRUG_UNIT_VALUES).toHaveLength(56);
    expect(Object.keys(table)).toEqual(DRUG_UNIT_VALUES);
  });

  it('is looked up by the stored text, not by the key', () => {
    expect(DRUG_UNIT_SHORT_LABELS.Tablet).toBe('Tab');
    expect((DRUG_UNIT_SHORT_LABELS as Record<string, string>).tablet).toBeUndefined();
  });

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
