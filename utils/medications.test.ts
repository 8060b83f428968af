/*
 * Checks how dose times are chosen, placed on a day, sorted into two-hour slots and turned into a
 * first dose date. The clock stands at NOW in each test, because the code falls back to the
 * current day when no base is given and looks slots up on today's date. Expected dates are
 * local-time text, so the results do not depend on the zone of the machine. The last group feeds
 * raw setting values through the reader and on into the choice of times.
 */
import { formatISO9075 } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADMINISTRATION_FREQUENCY_DETAILS, MEDICATION_ADMINISTRATION_TIME_SLOTS } from '../constants/medications';
import {
  areDatesInSameTimeSlot,
  findAdministrationTimeSlotFromIdealTime,
  getDateFromTimeString,
  getDefaultIdealTimes,
  getFirstAdministrationDate,
  readDefaultAdministrationTimes,
} from './medications';
import { silenceConsole } from '../web/testing/silenceConsole';

// Monday 1 March 2027, 10:00 local time.
const NOW = new Date(2027, 2, 1, 10, 0, 0);

/**
 * Formats as "yyyy-MM-dd HH:mm:ss" in local time. Milliseconds are lost here, so a test that cares
 * about them must check them separately.
 */
const local = (date: Date | undefined): string | undefined => (date ? formatISO9075(date) : undefined);

beforeEach(() => {
  // Only Date is replaced; setTimeout and the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getDefaultIdealTimes', () => {
  // A configured null falls back to the built-in times, while a configured empty list is a choice
  // and stays empty. "constructor" exists on every plain object by inheritance, so it gives no
  // times only because the lookups accept own keys alone.
  it.each([
    ['Hourly', { Hourly: ['09:00'] }, ADMINISTRATION_FREQUENCY_DETAILS.Hourly.startTimes],
    ['Half-hourly', { 'Half-hourly': [] }, ADMINISTRATION_FREQUENCY_DETAILS['Half-hourly'].startTimes],
    ['Daily', { Daily: ['08:00'] }, ['08:00']],
    ['Daily', {}, ['06:00']],
    ['Daily', undefined, ['06:00']],
    ['Daily', { Daily: null }, ['06:00']],
    ['Daily', { Daily: [] }, []],
    ['Two times daily', { Daily: ['08:00'] }, ['06:00', '18:00']],
    ['Immediately', {}, []],
    ['As directed', null, []],
    ['As directed', { 'As directed': ['10:00'] }, ['10:00']],
    ['Every fortnight', {}, []],
    ['constructor', {}, []],
  ])('chooses for %j with %j: %j', (frequency, configured, expected) => {
    expect(getDefaultIdealTimes(frequency, configured)).toEqual(expected);
  });

  it('gives the 24 whole hours for "Hourly" whatever is configured', () => {
    const times = getDefaultIdealTimes('Hourly', { Hourly: ['09:00'] });
    expect(times).toHaveLength(24);
    expect([times[0], times[23]]).toEqual(['00:00', '23:00']);
  });
});

describe('getDateFromTimeString', () => {
  // The odd seconds and milliseconds show that the base lends only its calendar day.
  const base = new Date(2027, 2, 3, 15, 45, 12, 500);

  // "18:" has no minute digits, so the minute is 0. "24:00" sets hour 24, which rolls over to
  // midnight of 4 March. The Date case lends only its 22:10; its year, day and seconds are
  // dropped.
  it.each([
    ['06:30', '2027-03-03 06:30:00'],
    ['6:05', '2027-03-03 06:05:00'],
    ['18:', '2027-03-03 18:00:00'],
    ['00:00', '2027-03-03 00:00:00'],
    ['24:00', '2027-03-04 00:00:00'],
    [new Date(2020, 0, 1, 22, 10, 59), '2027-03-03 22:10:00'],
  ])('places %j on the base day: %s', (time, expected) => {
    const date = getDateFromTimeString(time, base);
    expect(local(date)).toBe(expected);
    expect(date.getMilliseconds()).toBe(0);
  });

  it('uses today when no base is given', () => {
    expect(local(getDateFromTimeString('07:15'))).toBe('2027-03-01 07:15:00');
  });

  // Without a readable hour setHours receives NaN, which makes the whole date invalid instead of
  // throwing.
  it.each(['ab:00', ':30', 'noon'])('makes an invalid date of the unreadable %j', (time) => {
    expect(Number.isNaN(getDateFromTimeString(time, base).getTime())).toBe(true);
  });
});

describe('findAdministrationTimeSlotFromIdealTime', () => {
  // A slot includes its start and excludes its end: 07:59 is still in slot 3 (06:00 to 08:00), and
  // 08:00 opens slot 4.
  it.each([
    ['00:00', 0],
    ['01:59', 0],
    ['02:00', 1],
    ['07:59', 3],
    ['08:00', 4],
    ['13:30', 6],
    ['22:00', 11],
    ['23:59', 11],
  ])('puts %s in slot %i', (time, index) => {
    expect(findAdministrationTimeSlotFromIdealTime(time)).toEqual({
      index,
      timeSlot: MEDICATION_ADMINISTRATION_TIME_SLOTS[index],
      value: time,
    });
  });

  it('reads an instant by its local hour and minute', () => {
    const instant = new Date(2019, 5, 9, 18, 59, 59);
    expect(findAdministrationTimeSlotFromIdealTime(instant)).toMatchObject({ index: 9, value: instant });
  });

  // "24:00" lands on the next day's midnight, beyond the exclusive end of the last slot.
  // Unreadable text becomes NaN, which fails both comparisons in every slot.
  it.each(['abc', '', '24:00'])('finds no slot for %j', (time) => {
    const match = findAdministrationTimeSlotFromIdealTime(time);
    expect(match).toEqual({ index: -1, value: time });
    // toEqual treats an undefined property like a missing one, so the absence of the key needs its
    // own check.
    expect(match).not.toHaveProperty('timeSlot');
  });
});

describe('areDatesInSameTimeSlot', () => {
  // Slot numbers repeat daily, so 06:00 on two different days must not match. Two invalid dates
  // would both look up index -1, yet they share no slot.
  it.each([
    [new Date(2027, 2, 1, 6, 0), new Date(2027, 2, 1, 7, 59, 59), true],
    [new Date(2027, 2, 1, 7, 59), new Date(2027, 2, 1, 8, 0), false],
    [new Date(2027, 2, 1, 22, 0), new Date(2027, 2, 1, 23, 59), true],
    [new Date(2027, 2, 1, 23, 59), new Date(2027, 2, 2, 0, 1), false],
    [new Date(2027, 2, 1, 6, 0), new Date(2027, 2, 2, 6, 0), false],
    [new Date(NaN), new Date(NaN), false],
  ])('%s and %s: %s', (first, second, expected) => {
    expect(areDatesInSameTimeSlot(first, second)).toBe(expected);
  });
});

describe('getFirstAdministrationDate', () => {
  // At 07:30 the 06:00 dose has passed but shares the 06:00 to 08:00 slot, so it still counts; at
  // 08:00 that slot is over and the dose moves to 2 March. The lists with 18:00 first show that
  // the earliest fitting time wins, not the first one listed.
  it.each([
    ['2027-03-01 07:30:00', ['06:00'], '2027-03-01 06:00:00'],
    ['2027-03-01 08:00:00', ['06:00'], '2027-03-02 06:00:00'],
    ['2027-03-01 23:30:00', ['22:00'], '2027-03-01 22:00:00'],
    ['2027-03-01 10:00:00', ['06:00', '18:00'], '2027-03-01 18:00:00'],
    ['2027-03-01 19:00:00', ['18:00', '06:00'], '2027-03-01 18:00:00'],
    ['2027-03-01 20:00:00', ['18:00', '06:00'], '2027-03-02 06:00:00'],
    ['2027-03-01 06:00:00', ['06:00'], '2027-03-01 06:00:00'],
  ])('from %s with %j: %s', (start, times, expected) => {
    // With a "T" and no zone, Date reads the text as local time, matching what local() prints.
    expect(local(getFirstAdministrationDate(new Date(start.replace(' ', 'T')), times))).toBe(expected);
  });

  // The outer array holds the rows and each row holds one argument, so the first case passes an
  // empty list. "xx" becomes an invalid date, which is neither later than the start nor in its
  // slot.
  it.each([[[]], [['xx']]])('gives nothing for %j', (times) => {
    expect(getFirstAdministrationDate(NOW, times)).toBeUndefined();
  });
});

describe('reading "medications.defaultAdministrationTimes"', () => {
  // The last column counts warnings per call, not per dropped entry: four of the five Daily
  // entries go, "8:00" for its missing leading zero, with one warning.
  it.each<[string, unknown, unknown, number]>([
    ['no setting', undefined, null, 0],
    ['a map of time lists', { 'Two times daily': ['07:00', '19:00'], Daily: null }, { 'Two times daily': ['07:00', '19:00'], Daily: null }, 0],
    ['a text in place of a list', { 'Two times daily': '07:00,19:00', Daily: ['08:00'] }, { Daily: ['08:00'] }, 1],
    ['entries that are not times', { Daily: ['08:00', 'noon', 8, '25:00', '8:00'] }, { Daily: ['08:00'] }, 1],
    ['a text in place of the map', '07:00', null, 1],
    ['a list in place of the map', ['07:00'], null, 1],
  ])('reads %s', (_case, value, read, warnings) => {
    const warn = silenceConsole('warn');
    expect(readDefaultAdministrationTimes(value)).toEqual(read);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  // The dropped frequency is missing from the map that is read. Were it kept with an empty list,
  // that would count as a choice of no times.
  it('leaves a frequency whose list was dropped with its own times', () => {
    silenceConsole('warn');
    expect(getDefaultIdealTimes('Two times daily', readDefaultAdministrationTimes({ 'Two times daily': 'soon' }))).toEqual(['06:00', '18:00']);
  });
});
