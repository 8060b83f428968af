/*
 * Fixes how date values are read, stored and shown. Text without a zone is local time, text with a
 * zone is an instant, and the stored forms are "yyyy-MM-dd" with or without " HH:mm:ss". Reading
 * and writing are checked first, then fixed patterns, locale-dependent display and relative
 * wording. Two sample instants are shared by the tables, and the clock is frozen only in the tests
 * that depend on now.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatDate,
  formatDateForDisplay,
  formatDateForQuery,
  formatlastSuccessfulSyncTime,
  formatPlainTime,
  formatStringDate,
  formatStringDateForDisplay,
  getCombinedDateString,
  getCurrentDateTimeString,
  isISOString,
  parseDate,
  toDateTimeString,
} from './date';

// Written out by hand so that the expectations do not lean on the code under test.
const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Uses the local getters, so the expected text for a UTC instant comes out right in whichever zone
 * the tests run.
 */
const localText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

// These run under UTC and under Pacific/Auckland; instants just after local
// midnight fall on the previous UTC day there, so a UTC/local mix-up shows.
const earlyMorning = new Date(2024, 2, 7, 0, 30, 0);
/**
 * The 750 milliseconds are there to show that the stored form cuts them off: 14:05:09.750 is
 * written as 14:05:09.
 */
const afternoon = new Date(2024, 2, 7, 14, 5, 9, 750);

// Runs after every test, so a frozen clock cannot reach the next one even when an expectation
// fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('reading date values', () => {
  // An offset is subtracted to reach UTC: 14:05:09+02:00 is 12:05:09 UTC, and 14:05-03 is 17:05.
  // The date-only rows matter because the built-in Date constructor would read such text as UTC
  // midnight, not local.
  it.each([
    ['a stored date as local midnight', '2024-03-07', new Date(2024, 2, 7)],
    ['a stored date-time as local time', '2024-03-07 14:05:09', new Date(2024, 2, 7, 14, 5, 9)],
    ['a stored date-time with trailing blanks', '2024-03-07 14:05:09  ', new Date(2024, 2, 7, 14, 5, 9)],
    ['an ISO text with Z as that UTC instant', '2024-03-07T14:05:09Z', new Date(Date.UTC(2024, 2, 7, 14, 5, 9))],
    ['an ISO text with an offset as that instant', '2024-03-07T14:05:09+02:00', new Date(Date.UTC(2024, 2, 7, 12, 5, 9))],
    ['an ISO text with an offset of whole hours', '2024-03-07T14:05:09+05', new Date(Date.UTC(2024, 2, 7, 9, 5, 9))],
    ['a text with a blank and an offset of whole hours', '2024-03-07 14:05-03', new Date(Date.UTC(2024, 2, 7, 17, 5))],
    ['an ISO text without zone as local time', '2024-03-07T14:05:09', new Date(2024, 2, 7, 14, 5, 9)],
    ['a text with a blank and a zone through the ISO reader', '2024-03-07 14:05:09Z', new Date(Date.UTC(2024, 2, 7, 14, 5, 9))],
    ['an ISO month without zone as local midnight', '2024-03', new Date(2024, 2, 1)],
    ['an ISO year without zone as local midnight', '2024', new Date(2024, 0, 1)],
  ])('parseDate reads %s', (_case, text, expected) => {
    // Compares instants, since toBe on two Date objects would compare identity. A null result
    // becomes undefined here and fails the row.
    expect(parseDate(text)?.getTime()).toBe(expected.getTime());
  });

  // toBe on the date-time value checks that the very same object comes back, not a copy.
  it('parseDate hands back a date-time value unchanged and null for no value', () => {
    expect(parseDate(afternoon)).toBe(afternoon);
    expect(parseDate(null)).toBeNull();
    expect(parseDate(undefined)).toBeNull();
  });

  // Empty text is an error here, unlike null and undefined, which mean no value and give null.
  it.each(['tomorrow', '', '2024-13-45 10:00:00x'])('parseDate and toDateTimeString refuse %j', (text) => {
    expect(() => parseDate(text)).toThrow('Not a valid date');
    expect(() => toDateTimeString(text)).toThrow('Not a valid date');
  });

  it('refuses an invalid date-time value', () => {
    expect(() => toDateTimeString(new Date(Number.NaN))).toThrow('Not a valid date');
  });

  // A plain date gains 00:00:00, and both null and undefined become null. In Auckland earlyMorning
  // is 11:30 UTC on 6 March, so a writer using UTC would get the day wrong.
  it.each([
    ['2024-03-07', '2024-03-07 00:00:00'],
    ['2024-03-07 14:05:09', '2024-03-07 14:05:09'],
    [afternoon, '2024-03-07 14:05:09'],
    [earlyMorning, '2024-03-07 00:30:00'],
    ['2024-03-07T14:05:09Z', localText(new Date(Date.UTC(2024, 2, 7, 14, 5, 9)))],
    [null, null],
    [undefined, null],
  ])('toDateTimeString(%j) gives %j', (value, expected) => {
    expect(toDateTimeString(value)).toBe(expected);
  });

  // Both the shape and the calendar count: 29 February holds in 2024 but not in 2023. Leading
  // blanks, missing seconds, fractions, second 60 and hour 24 are all refused. getDisplayAge
  // depends on this check to turn away values before reading them.
  it.each([
    ['2024-03-07', true],
    ['2024-03-07 14:05:09', true],
    ['2024-03-07T14:05:09', false],
    ['2024-03-07 14:05', false],
    ['2024-03-07 14:05:09.000', false],
    ['2024-02-30', false],
    ['2023-02-29', false],
    ['2024-02-29', true],
    [' 2024-03-07', false],
    ['2024-03-07 23:59:60', false],
    ['2024-03-07 24:00:00', false],
    [afternoon, false],
    [null, false],
  ])('isISOString(%j) is %s', (value, expected) => {
    expect(isISOString(value)).toBe(expected);
  });
});

describe('writing the stored forms', () => {
  it('getCurrentDateTimeString gives the local time of now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(earlyMorning);
    expect(getCurrentDateTimeString()).toBe('2024-03-07 00:30:00');
  });

  // Neither the time of the first value nor the day of the second may show through. The 999
  // milliseconds are dropped, not rounded up to second 16.
  it('getCombinedDateString takes the local day of one value and the local time of the other', () => {
    const day = new Date(2024, 2, 7, 0, 10);
    const time = new Date(2020, 0, 1, 23, 30, 15, 999);
    expect(getCombinedDateString(day, time)).toBe('2024-03-07 23:30:15');
  });

  // Half a second more adds exactly 0.5, so the result is not always an integer.
  it('formatDateForQuery gives seconds since the epoch, keeping a fraction', () => {
    const whole = new Date(Date.UTC(2024, 2, 7, 14, 5, 9));
    expect(formatDateForQuery(whole)).toBe(1709820309);
    expect(formatDateForQuery(new Date(whole.getTime() + 500))).toBe(1709820309.5);
  });
});

describe('formatting', () => {
  it('formatDate applies a pattern in local time with English names', () => {
    expect(formatDate(earlyMorning, 'EEE, dd MMM yyyy HH:mm')).toBe('Thu, 07 Mar 2024 00:30');
  });

  it('formatStringDate reads a text without zone as local time', () => {
    expect(formatStringDate('2024-03-07 00:30:00', 'yyyy-MM-dd HH:mm')).toBe('2024-03-07 00:30');
    expect(formatStringDate('2024-03-07', 'dd/MM/yyyy')).toBe('07/03/2024');
  });

  // With nothing to show, the text formatters give an empty text, even for '', which parseDate
  // itself refuses.
  it.each([null, undefined, ''])('formatStringDate and formatStringDateForDisplay give "" for %j', (text) => {
    expect(formatStringDate(text, 'dd/MM/yyyy')).toBe('');
    expect(formatStringDateForDisplay(text, 'dd/MM/yyyy')).toBe('');
  });

  // The pattern chooses the parts and the locale their order, so dd/MM/yyyy puts the month first
  // in en-US. Times stay on the 12-hour clock even in de-DE. The \s accepts a no-break blank
  // before AM or PM as well as a plain one, and the comma after the weekday is optional, because
  // both depend on the runtime's locale data.
  it.each([
    ['dd/MM/yyyy', 'en-GB', /^07\/03\/2024$/],
    ['dd/MM/yyyy', 'en-US', /^03\/07\/2024$/],
    ['dd MMM yyyy', 'en-GB', /^07 Mar 2024$/],
    ['dd MMM', 'en-GB', /^07 Mar$/],
    ['EEE, dd MMM', 'en-GB', /^Thu,? 07 Mar$/],
    ['MMM', 'en-GB', /^Mar$/],
    ['p', 'en-US', /^2:05\sPM$/],
    ['pp', 'en-US', /^2:05:09\sPM$/],
    ['p', 'de-DE', /^2:05\sPM$/],
    ['dd/MM/yyyy pp', 'en-GB', /^07\/03\/2024 2:05:09\spm$/],
    ['dd MMM yyyy p', 'en-US', /^Mar 07, 2024 2:05\sPM$/],
  ])('formatDateForDisplay with %s in %s', (pattern, locale, expected) => {
    expect(formatDateForDisplay(afternoon, pattern, locale)).toMatch(expected);
  });

  // Five past midnight and five past noon must both read 12:05, told apart only by am and pm; an
  // hour cycle starting at 0 would show 0:05 instead.
  it.each([
    ['p', 'en-GB', new Date(2024, 2, 7, 12, 5, 9), /^12:05\spm$/],
    ['pp', 'en-GB', new Date(2024, 2, 7, 0, 5, 9), /^12:05:09\sam$/],
    ['p', 'de-DE', new Date(2024, 2, 7, 12, 5, 9), /^12:05\sPM$/],
    ['p', 'en-US', new Date(2024, 2, 7, 0, 5, 9), /^12:05\sAM$/],
  ])('formatDateForDisplay with %s in %s counts the hours of noon and midnight as 12', (pattern, locale, value, expected) => {
    expect(formatDateForDisplay(value, pattern, locale)).toMatch(expected);
  });

  it('formatDateForDisplay shows the local day, not the UTC day', () => {
    expect(formatDateForDisplay(earlyMorning, 'dd/MM/yyyy', 'en-GB')).toBe('07/03/2024');
  });

  // This pattern is written exactly as given: year first and a 24-hour time, although en-US is
  // passed.
  it('formatDateForDisplay applies any other pattern literally', () => {
    expect(formatDateForDisplay(afternoon, 'yyyy-MM-dd HH:mm', 'en-US')).toBe('2024-03-07 14:05');
  });

  // Compares with a call that names no locale instead of a fixed text, so the test holds whatever
  // the device locale is.
  it('formatDateForDisplay falls back to the device locale for a malformed locale tag', () => {
    expect(formatDateForDisplay(afternoon, 'dd/MM/yyyy', 'not a locale!')).toBe(
      formatDateForDisplay(afternoon, 'dd/MM/yyyy'),
    );
  });

  // The patterns include localised ones and a bare year, so an invalid instant has to fail with a
  // RangeError on each of these and not appear as text.
  it.each(['dd/MM/yyyy', 'dd/MM/yyyy pp', 'yyyy'])('formatDateForDisplay fails on an invalid instant (%s)', (pattern) => {
    expect(() => formatDateForDisplay(new Date(Number.NaN), pattern, 'en-GB')).toThrow(RangeError);
  });

  it('formatStringDateForDisplay reads the text and formats it for display', () => {
    expect(formatStringDateForDisplay('2024-03-07 00:30:00', 'dd MMM yyyy', 'en-GB')).toBe('07 Mar 2024');
  });

  // Hours keep two digits after conversion, so 13:00 becomes 01:00pm and 00:05 becomes 12:05am.
  // Seconds and trailing text are dropped. Text without a two-digit hour, such as 9:30, comes back
  // unchanged.
  it.each([
    ['00:05:00', '12:05am'],
    ['12:30', '12:30pm'],
    ['23:59:59', '11:59pm'],
    ['13:00', '01:00pm'],
    ['09:07 and more', '09:07am'],
    ['9:30', '9:30'],
    ['', ''],
  ])('formatPlainTime(%j) gives %j', (text, expected) => {
    expect(formatPlainTime(text)).toBe(expected);
  });

  // The clock is frozen so that the distance is exactly five minutes. A time ahead of now is
  // worded "in 5 minutes" and not treated as an error.
  it('formatlastSuccessfulSyncTime words the distance to now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(afternoon);
    expect(formatlastSuccessfulSyncTime(null)).toBe('');
    expect(formatlastSuccessfulSyncTime(undefined)).toBe('');
    expect(formatlastSuccessfulSyncTime(new Date(afternoon.getTime() - 5 * 60_000))).toBe('5 minutes ago');
    expect(formatlastSuccessfulSyncTime(new Date(afternoon.getTime() + 5 * 60_000))).toBe('in 5 minutes');
  });
});
