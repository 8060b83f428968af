/*
 * Checks how wall-clock times become instants, using real clock changes from zones in both
 * hemispheres. Expected values are full ISO texts, so both the local time and the offset must be
 * right. The later groups cover the step of one calendar day, the reading of stored texts with
 * their zone fallback and errors, and the parsing of times of day.
 */
import { describe, expect, it } from 'vitest';
import { nextCalendarDay, parseTimeOfDay, placeWallClock, toFacilityMoment } from './facilityDateTime';

/**
 * Turns "YYYY-MM-DD HH:mm" into the fields placeWallClock takes, without any date library, so the
 * input does not depend on the parsing under test.
 */
const wall = (text: string) => {
  const [date, time] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return { year, month, day, hour, minute, second: 0, millisecond: 0 };
};

describe('placeWallClock across clock changes', () => {
  it.each([
    ['Europe/London', '2024-10-27 01:30', '2024-10-27T00:30:00.000Z'],
    ['Pacific/Auckland', '2024-04-07 02:30', '2024-04-06T13:30:00.000Z'],
    ['America/New_York', '2024-11-03 01:30', '2024-11-03T05:30:00.000Z'],
  ])('takes the earlier occurrence of a repeated time in %s (%s)', (zone, local, instant) => {
    // Compared in UTC because both occurrences show the same local time. In London 01:30 fits
    // offset 60 (00:30 UTC) and offset 0 (01:30 UTC), and the smaller instant wins.
    expect(placeWallClock(wall(local), zone).toUTC().toISO()).toBe(instant);
  });

  it.each([
    ['Europe/London', '2024-03-31 01:30', '2024-03-31T02:30:00.000+01:00'],
    ['Pacific/Auckland', '2024-09-29 02:30', '2024-09-29T03:30:00.000+13:00'],
    ['America/New_York', '2024-03-10 02:30', '2024-03-10T03:30:00.000-04:00'],
    ['Australia/Sydney', '2024-10-06 02:15', '2024-10-06T03:15:00.000+11:00'],
  ])('moves a skipped time forward by the gap in %s (%s)', (zone, local, moved) => {
    // In London neither offset 0 nor 60 reproduces 01:30, so the smaller is applied: 01:30 UTC,
    // which the clocks show as 02:30 at +01:00.
    expect(placeWallClock(wall(local), zone).toISO()).toBe(moved);
  });

  it('places ordinary times at their one occurrence', () => {
    expect(placeWallClock(wall('2024-07-01 12:00'), 'Pacific/Auckland').toISO()).toBe('2024-07-01T12:00:00.000+12:00');
  });

  it('steps a calendar day at the same wall-clock time, 23 hours across a spring change', () => {
    const before = placeWallClock(wall('2024-03-30 12:00'), 'Europe/London');
    const after = nextCalendarDay(before);
    expect(after.toISO()).toBe('2024-03-31T12:00:00.000+01:00');
    // The difference is elapsed time; adding a fixed 24 hours would have landed on 13:00.
    expect(after.diff(before, 'hours').hours).toBe(23);
  });
});

describe('toFacilityMoment', () => {
  it('reads the stored text in the primary zone and views it in the facility zone', () => {
    const moment = toFacilityMoment('2024-03-03 23:30:00', 'UTC', 'Pacific/Port_Moresby');
    expect(moment.toISO()).toBe('2024-03-04T09:30:00.000+10:00');
    expect(moment.weekday).toBe(1);
  });

  it('reads the ISO form with "T" and falls back to the primary zone', () => {
    expect(toFacilityMoment('2024-10-27T01:30:00', 'Europe/London').toISO()).toBe('2024-10-27T01:30:00.000+01:00');
    // Luxon gives offsets in minutes, so 60 is summer time, the earlier of the two occurrences.
    expect(toFacilityMoment('2024-10-27 01:30:00', 'Europe/London', null).offset).toBe(60);
  });

  // The last two rows have readable dates and fail only when their zone is looked up.
  it.each([
    ['an unreadable date-time', 'yesterday', 'UTC', undefined],
    ['an impossible date', '2024-02-30 10:00:00', 'UTC', undefined],
    ['an unknown primary zone', '2024-03-01 10:00:00', 'Mars/Olympus', undefined],
    ['an unknown facility zone', '2024-03-01 10:00:00', 'UTC', 'Mars/Olympus'],
  ])('raises a range error for %s', (_case, text, primary, facility) => {
    expect(() => toFacilityMoment(text, primary, facility)).toThrow(RangeError);
  });
});

describe('parseTimeOfDay', () => {
  it.each([
    ['08:30', 8, 30],
    ['17', 17, 0],
    ['17:', 17, 0],
    ['06:15:59', 6, 15],
    ['late', NaN, 0],
    ['', NaN, NaN],
  ])('reads %j as %s:%s', (text, hour, minute) => {
    // toEqual treats not-a-number as equal to itself, which the unreadable rows rely on. "late"
    // has no colon, so its missing minute still counts as 0.
    expect(parseTimeOfDay(text)).toEqual({ hour, minute });
  });
});
