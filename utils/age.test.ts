/*
 * Pins the age functions against a frozen local clock, which beforeEach sets to 10:00 on 15 June
 * 2024 and some tests move. Three kinds of result are covered: the display text chosen by a list
 * of rules, the "years, months" text, and the raw duration or year count. A missing or unreadable
 * date ends differently in each: getDisplayAge gives an empty text, getAgeFromDate gives NaN, and
 * the other two throw. Expected ages are worked out from the pinned day, so changing it changes
 * nearly every table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAgeDurationFromDate, getAgeFromDate, getAgeWithMonthsFromDate, getDisplayAge, type AgeDisplayFormat } from './age';

/**
 * Tells the two display paths apart: a matching rule joins count and unit with this character,
 * while the fallback through formatDuration uses an ordinary space.
 */
const NBSP = '\u00A0';

// "Now" is pinned in local time; these run under UTC and Pacific/Auckland, where
// a date of birth read as UTC midnight falls at noon of the local day.
const setNow = (...parts: [number, number, number, number?]): void => {
  // Months count from 0, so 5 is June. The hour defaults to 10, which is why durations from a
  // plain date below end in 10 hours.
  vi.setSystemTime(new Date(parts[0], parts[1], parts[2], parts[3] ?? 10));
};

beforeEach(() => {
  vi.useFakeTimers();
  setNow(2024, 5, 15);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Order matters: a child of 10 days is below both upper bounds, and the first rule that holds
 * wins, so the days rule has to stand first. From the second birthday on neither holds and the
 * fallback in years takes over.
 */
const infantsThenChildren: AgeDisplayFormat = [
  { as: 'days', range: { max: { duration: { months: 1 }, exclusive: true } } },
  { as: 'months', range: { max: { duration: { years: 2 }, exclusive: true } } },
];

describe('getDisplayAge', () => {
  // The first two rows stop at the Array.isArray check, the last two at isISOString, which refuses
  // the "T" form. All end before a birth date is read, so nothing throws.
  it.each([
    ['no format', '1990-01-01', undefined],
    ['a null format', '1990-01-01', null],
    ['no date of birth', undefined, infantsThenChildren],
    ['a date of birth that is not a stored form', '2024-06-05T00:00:00', infantsThenChildren],
  ])('gives the empty text for %s', (_case, dateOfBirth, format) => {
    expect(getDisplayAge(dateOfBirth, format)).toBe('');
  });

  it('gives the empty text for a date-time value in place of a text', () => {
    expect(getDisplayAge(new Date(2024, 5, 5) as unknown as string, infantsThenChildren)).toBe('');
  });

  // The row of 13 months adds two years to 2023-05-15 and gets 2025-05-15, still ahead of today,
  // so the months rule holds. At 30 years both upper bounds have passed, hence the plain space of
  // the fallback.
  it.each([
    ['born 10 days ago', '2024-06-05', `10${NBSP}days`],
    ['born yesterday', '2024-06-14', `1${NBSP}day`],
    ['born 10 days ago, stored with a time', '2024-06-05 00:00:00', `10${NBSP}days`],
    ['born 13 months ago', '2023-05-15', `13${NBSP}months`],
    ['aged 30, which no rule covers', '1994-06-15', '30 years'],
    ['born a year and a day ago', '2023-06-14', `12${NBSP}months`],
  ])('with day and month rules, a person %s (born %s) gets %j', (_case, dateOfBirth, expected) => {
    expect(getDisplayAge(dateOfBirth, infantsThenChildren)).toBe(expected);
  });

  // An empty list is still a list, so it reaches the fallback, unlike null. For a child of five
  // days the year count is 0, which formatDuration leaves out, and the text is empty.
  it('gives the whole years in words, or nothing under one year, when no rule holds', () => {
    const adultsOnly: AgeDisplayFormat = [{ as: 'years', range: { min: { duration: { years: 2 } } } }];
    expect(getDisplayAge('2024-06-10', adultsOnly)).toBe('');
    expect(getDisplayAge('2023-01-01', adultsOnly)).toBe('1 year');
    expect(getDisplayAge('2023-01-01', [])).toBe('1 year');
  });

  // Units are cut down, never rounded: 26 May to 15 June is 20 days, and 20 / 7 gives 2 weeks.
  it.each([
    ['years', '1994-06-15', `30${NBSP}years`],
    ['months', '2023-06-15', `12${NBSP}months`],
    ['weeks', '2024-05-26', `2${NBSP}weeks`],
    ['days', '2024-06-14', `1${NBSP}day`],
  ])('an empty range applies to every age, counting whole %s', (unit, dateOfBirth, expected) => {
    expect(getDisplayAge(dateOfBirth, [{ as: unit, range: {} }])).toBe(expected);
  });

  // Born 15 May, plus one month, lands exactly on today, the only case where "exclusive" matters.
  // Inclusive keeps the months rule; exclusive drops it, and the open days rule below answers with
  // 31.
  it.each([
    ['an upper bound on today, inclusive', { max: { duration: { months: 1 } } }, `1${NBSP}month`],
    ['an upper bound on today, exclusive', { max: { duration: { months: 1 }, exclusive: true } }, `31${NBSP}days`],
    ['a lower bound on today, inclusive', { min: { duration: { months: 1 } } }, `1${NBSP}month`],
    ['a lower bound on today, exclusive', { min: { duration: { months: 1 }, exclusive: true } }, `31${NBSP}days`],
  ])('%s', (_case, range, expected) => {
    const format: AgeDisplayFormat = [
      { as: 'months', range },
      { as: 'days', range: {} },
    ];
    expect(getDisplayAge('2024-05-15', format)).toBe(expected);
  });

  // 31 January plus one month is 29 February in 2024. On the 28th the bound is still ahead, so
  // days apply; on the 29th it is reached and exclusive, so 29 days are shown as 4 weeks.
  it('adds months by the calendar, clamping to the last day of a shorter month', () => {
    const format: AgeDisplayFormat = [
      { as: 'days', range: { max: { duration: { months: 1 }, exclusive: true } } },
      { as: 'weeks', range: {} },
    ];
    setNow(2024, 1, 28);
    expect(getDisplayAge('2024-01-31', format)).toBe(`28${NBSP}days`);
    setNow(2024, 1, 29);
    expect(getDisplayAge('2024-01-31', format)).toBe(`4${NBSP}weeks`);
  });

  // Pacific/Auckland changes its clocks on these nights; the day then lasts 25 or 23 hours.
  it.each([
    ['the night the clocks go back', new Date(2024, 3, 7, 1), '2024-04-06'],
    ['the night the clocks go forward', new Date(2024, 8, 29, 23), '2024-09-28'],
  ])('counts whole days by the calendar across %s', (_case, now, dateOfBirth) => {
    vi.setSystemTime(now);
    expect(getDisplayAge(dateOfBirth, [{ as: 'days', range: {} }])).toBe(`1${NBSP}day`);
  });

  // The first rule has an unknown unit and the second no range; the third is the first readable
  // one, and 15 January to 15 June makes 5 months.
  it('passes over rules it cannot read', () => {
    const format = [
      { as: 'fortnights', range: {} },
      { as: 'days' },
      { as: 'months', range: {} },
    ] as AgeDisplayFormat;
    expect(getDisplayAge('2024-01-15', format)).toBe(`5${NBSP}months`);
  });
});

describe('getAgeWithMonthsFromDate', () => {
  // Years are left out when 0, but months are always written, even as "0 months". Only a count of
  // exactly 1 takes the singular.
  it.each([
    ['on the first birthday', '2023-06-15', '1 year, 0 months'],
    ['at two years and two months', '2022-04-15', '2 years, 2 months'],
    ['at three years and one month', '2021-05-15', '3 years, 1 month'],
    ['at five months', '2024-01-15', '5 months'],
    ['at one month', '2024-05-15', '1 month'],
    ['under one month', '2024-06-10', '0 months'],
  ])('%s gives %j', (_case, dateOfBirth, expected) => {
    expect(getAgeWithMonthsFromDate(dateOfBirth)).toBe(expected);
  });

  it.each([undefined, '', 'not a date'])('fails for %j', (text) => {
    expect(() => getAgeWithMonthsFromDate(text)).toThrow(RangeError);
  });
});

describe('getAgeFromDate and getAgeDurationFromDate', () => {
  // The second person turns 30 tomorrow, so the count is still 29.
  it.each([
    ['1994-06-15', 30],
    ['1994-06-16', 29],
    ['2024-01-01', 0],
  ])('getAgeFromDate(%j) is %i whole years', (dateOfBirth, expected) => {
    expect(getAgeFromDate(dateOfBirth)).toBe(expected);
  });

  it('getAgeFromDate yields no number for no date', () => {
    expect(getAgeFromDate(undefined)).toBeNaN();
    expect(getAgeFromDate('nonsense')).toBeNaN();
  });

  // A date-time value keeps its own time of day: from 09:30 to the pinned 10:00 leaves 30 minutes.
  // Units that are zero do not appear in the result.
  it('getAgeDurationFromDate counts years, months, then the rest from local midnight', () => {
    expect(getAgeDurationFromDate('2023-05-10')).toEqual({ years: 1, months: 1, days: 5, hours: 10 });
    expect(getAgeDurationFromDate(new Date(2024, 5, 15, 9, 30))).toEqual({ minutes: 30 });
  });

  // One year after 29 February is 28 February by calendar addition, so that day
  // completes a year; the library alone would count twelve months instead.
  it('counts a whole year from 29 February on 28 February of a common year', () => {
    // The library's two years and twelve months are carried to three years here. The display
    // checks below cover both the fallback and a years rule, since each must agree with the
    // carried count.
    setNow(2023, 1, 28);
    expect(getAgeDurationFromDate('2020-02-29')).toEqual({ years: 3, hours: 10 });
    expect(getAgeWithMonthsFromDate('2020-02-29')).toBe('3 years, 0 months');
    expect(getAgeWithMonthsFromDate('2022-02-28')).toBe('1 year, 0 months');
    expect(getDisplayAge('2020-02-29', [])).toBe('3 years');
    expect(getDisplayAge('2020-02-29', [{ as: 'years', range: {} }])).toBe(`3${NBSP}years`);
    expect(getAgeFromDate('2020-02-29')).toBe(3);
  });

  // The two failures come from different places: no value is refused by readBirthDate with a
  // RangeError, while unreadable text already fails in parseDate with its own message.
  it('getAgeDurationFromDate fails without a readable date', () => {
    expect(() => getAgeDurationFromDate(undefined as unknown as string)).toThrow(RangeError);
    expect(() => getAgeDurationFromDate('tomorrow')).toThrow('Not a valid date');
  });
});
