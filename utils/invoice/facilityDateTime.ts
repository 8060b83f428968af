// Stored wall-clock date-times placed in named time zones, for the calendar
// rules of billing. Luxon resolves a time repeated at a clock change by the
// offset it happens to guess first, which differs between zones, so the
// placement is done here: a repeated time takes its earlier occurrence, and a
// skipped time moves forward by the length of the gap.
import { DateTime, IANAZone } from 'luxon';

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const requireZone = (name: string): IANAZone => {
  const zone = IANAZone.create(name);
  if (!zone.isValid) throw new RangeError(`Unknown time zone "${name}"`);
  return zone;
};

const requireValid = (dateTime: DateTime, what: string): DateTime => {
  if (!dateTime.isValid) throw new RangeError(`Invalid ${what}: ${dateTime.invalidExplanation ?? dateTime.invalidReason}`);
  return dateTime;
};

const wallClockOf = (dateTime: DateTime): WallClock => {
  const { year, month, day, hour, minute, second, millisecond } = dateTime;
  return { year, month, day, hour, minute, second, millisecond };
};

/** The instant at which the zone's clocks show the given wall-clock time. */
export const placeWallClock = (wallClock: WallClock, zoneName: string): DateTime => {
  const zone = requireZone(zoneName);
  // The wall-clock time read as if it were UTC; the zone's offset then says how far the instant lies from it.
  const localMs = requireValid(DateTime.fromObject(wallClock, { zone: 'utc' }), 'date-time').toMillis();
  const offsets = [...new Set([-MS_PER_DAY, 0, MS_PER_DAY].map((shift) => zone.offset(localMs + shift)))];
  const occurrences = offsets
    .filter((offset) => zone.offset(localMs - offset * MS_PER_MINUTE) === offset)
    .map((offset) => localMs - offset * MS_PER_MINUTE)
    .sort((a, b) => a - b);
  // No occurrence: the clocks skipped this time. The offset in force before
  // the change (the smaller one) lands the same distance past the gap.
  const instant = occurrences[0] ?? localMs - Math.min(...offsets) * MS_PER_MINUTE;
  return DateTime.fromMillis(instant, { zone });
};

/**
 * A stored "YYYY-MM-DD HH:mm:ss" text (or the ISO form with "T") read as a
 * wall-clock time in the primary zone, viewed in the facility zone, or in the
 * primary one when the facility has none.
 */
export const toFacilityMoment = (
  dateTimeText: string,
  primaryTimeZone: string,
  facilityTimeZone?: string | null,
): DateTime => {
  if (typeof dateTimeText !== 'string') throw new RangeError(`Invalid date-time: ${String(dateTimeText)}`);
  const parsed = DateTime.fromISO(dateTimeText.replace(' ', 'T'), { zone: 'utc', setZone: true });
  const wallClock = wallClockOf(requireValid(parsed, `date-time "${dateTimeText}"`));
  const viewZone = facilityTimeZone || primaryTimeZone;
  return placeWallClock(wallClock, primaryTimeZone).setZone(requireZone(viewZone));
};

/** The same wall-clock time one calendar day later, in the moment's own zone. */
export const nextCalendarDay = (moment: DateTime): DateTime => {
  const tomorrow = DateTime.fromObject(wallClockOf(moment), { zone: 'utc' }).plus({ days: 1 });
  return placeWallClock(wallClockOf(tomorrow), moment.zoneName ?? 'utc');
};

/** The moment's calendar day at the given time of day, seconds and smaller parts 0. */
export const atTimeOfDay = (moment: DateTime, { hour, minute }: TimeOfDay): DateTime =>
  placeWallClock(
    { year: moment.year, month: moment.month, day: moment.day, hour, minute, second: 0, millisecond: 0 },
    moment.zoneName ?? 'utc',
  );

/**
 * "HH:mm" (24-hour) as hour and minute; further parts are ignored and a
 * missing minute counts as 0. A text that is no number gives not-a-number.
 */
export const parseTimeOfDay = (text: string | null | undefined): TimeOfDay => {
  if (typeof text !== 'string' || text.trim() === '') return { hour: NaN, minute: NaN };
  const [hourPart, minutePart] = text.split(':');
  return {
    hour: Number(hourPart),
    minute: minutePart === undefined || minutePart.trim() === '' ? 0 : Number(minutePart),
  };
};

export const formatStoredDateTime = (moment: DateTime, zoneName: string): string =>
  moment.setZone(requireZone(zoneName)).toFormat('yyyy-MM-dd HH:mm:ss');
