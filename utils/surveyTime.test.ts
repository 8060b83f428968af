/*
 * Checks which texts parseSurveyTimeToHHmmss reads as a time and which give null, with zoned
 * inputs compared in the local time of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { parseSurveyTimeToHHmmss } from './surveyTime';

describe('parseSurveyTimeToHHmmss', () => {
  // Twelve is the edge of the am/pm rule: 12:00am gives 12 % 12 + 0 = 0, and 12:30 PM gives 0 + 12
  // = 12.
  it.each([
    ['14:30', '14:30:00'],
    ['9:05', '09:05:00'],
    ['09:05:07', '09:05:07'],
    ['09:05:07.250', '09:05:07'],
    ['  23:59 ', '23:59:00'],
    ['2:15 pm', '14:15:00'],
    ['12:00am', '00:00:00'],
    ['12:30 PM', '12:30:00'],
    ['2024-03-05 08:15:30', '08:15:30'],
    ['2024-03-05T08:15', '08:15:00'],
  ])('reads %j as %j', (text, expected) => {
    expect(parseSurveyTimeToHHmmss(text)).toBe(expected);
  });

  // 13:00 and 0:30 would pass as 24-hour times; the am/pm suffix limits the hour to 1 to 12.
  it.each(['', '   ', 'noon', '24:00', '12:60', '13:00 pm', '0:30 am', '1430', '2024-03-05', null, undefined])(
    'finds no time in %j',
    (text) => {
      expect(parseSurveyTimeToHHmmss(text)).toBeNull();
    },
  );

  it('reads an instant with a zone as the local clock time', () => {
    // Built from local parts (month 2 is March), so 08:15:30 is expected in whatever zone the
    // tests run.
    const instant = new Date(2024, 2, 5, 8, 15, 30);
    expect(parseSurveyTimeToHHmmss(instant.toISOString())).toBe('08:15:30');
  });

  it.each([
    ['whole hours', '2024-03-05T08:15:30+05', '2024-03-05T03:15:30Z'],
    ['hours and minutes', '2024-03-05 08:15:30+0530', '2024-03-05T02:45:30Z'],
  ])('reads an offset of %s as that instant', (_case, text, utc) => {
    const instant = new Date(utc);
    const pad = (n: number): string => String(n).padStart(2, '0');
    const local = `${pad(instant.getHours())}:${pad(instant.getMinutes())}:${pad(instant.getSeconds())}`;
    expect(parseSurveyTimeToHHmmss(text)).toBe(local);
  });
});
