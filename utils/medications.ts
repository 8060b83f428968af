import { addDays, isSameDay, isValid } from 'date-fns';
import {
  ADMINISTRATION_FREQUENCY_DETAILS,
  FREQUENCIES_WITH_FIXED_ADMINISTRATION_TIMES,
  MEDICATION_ADMINISTRATION_TIME_SLOTS,
} from '../constants/medications';
import { parseDate } from './date';

// Dose times of a day, placed in the two-hour administration slots; all in the
// device's local time.

// "HH:mm" text, or an instant whose local hour and minute count.
export type TimeOfDay = string | Date;

// What the sign-in setting "medications.defaultAdministrationTimes" holds: the
// chosen "HH:mm" times by frequency text.
export type DefaultAdministrationTimes = Readonly<Record<string, readonly string[] | null | undefined>>;

const LEADING_WHOLE_NUMBER = /^\s*(\d+)/;

const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

// An instant from a date-time or its text (stored local text or ISO 8601 with a
// zone); an invalid date for anything unreadable, so it lies on no day.
function toInstant(value: TimeOfDay): Date {
  try {
    return parseDate(value) ?? new Date(NaN);
  } catch {
    return new Date(NaN);
  }
}

function leadingWholeNumber(piece: string | undefined): number {
  const match = piece === undefined ? null : LEADING_WHOLE_NUMBER.exec(piece);
  return match ? Number(match[1]) : NaN;
}

// Hour and minute of a time: "HH:mm" text is read piece by piece (a minute
// without digits counts as 0); anything else by its local clock.
function hourAndMinute(time: TimeOfDay): [number, number] {
  if (typeof time === 'string' && time.includes(':')) {
    const [hourPiece, minutePiece] = time.split(':');
    const minute = leadingWholeNumber(minutePiece);
    return [leadingWholeNumber(hourPiece), Number.isNaN(minute) ? 0 : minute];
  }
  const instant = toInstant(time);
  if (!isValid(instant)) return [NaN, NaN];
  return [instant.getHours(), instant.getMinutes()];
}

// The base's calendar day at the time's hour and minute; an hour of 24 or more
// runs into the next day, so "24:00" is the midnight that ends the base day.
export function getDateFromTimeString(time: TimeOfDay, base: Date = new Date()): Date {
  const [hour, minute] = hourAndMinute(time);
  const date = new Date(base);
  date.setHours(hour, minute, 0, 0);
  return date;
}

export interface AdministrationTimeSlotMatch {
  index: number;
  timeSlot?: (typeof MEDICATION_ADMINISTRATION_TIME_SLOTS)[number];
  value: TimeOfDay;
}

export function findAdministrationTimeSlotFromIdealTime(time: TimeOfDay): AdministrationTimeSlotMatch {
  const today = new Date();
  const at = getDateFromTimeString(time, today).getTime();
  const index = MEDICATION_ADMINISTRATION_TIME_SLOTS.findIndex(
    ({ startTime, endTime }) =>
      getDateFromTimeString(startTime, today).getTime() <= at && at < getDateFromTimeString(endTime, today).getTime(),
  );
  if (index === -1) return { index, value: time };
  return { index, timeSlot: MEDICATION_ADMINISTRATION_TIME_SLOTS[index], value: time };
}

export function areDatesInSameTimeSlot(first: TimeOfDay, second: TimeOfDay): boolean {
  const a = toInstant(first);
  const b = toInstant(second);
  if (!isValid(a) || !isValid(b) || !isSameDay(a, b)) return false;
  // Seconds do not count: 07:59:59 still lies in the 06:00 slot.
  return findAdministrationTimeSlotFromIdealTime(a).index === findAdministrationTimeSlotFromIdealTime(b).index;
}

// The first dose: the earliest of the ideal times on the start day or the day
// after that is later than the start, or that shares the start's two-hour slot
// (a dose due at 06:00 is still given when prescribed at 07:30).
export function getFirstAdministrationDate(start: Date, idealTimes: readonly string[]): Date | undefined {
  const nextDay = addDays(start, 1);
  const candidates = [
    ...idealTimes.map((time) => getDateFromTimeString(time, start)),
    ...idealTimes.map((time) => getDateFromTimeString(time, nextDay)),
  ];
  let first: Date | undefined;
  for (const candidate of candidates) {
    if (!(candidate > start) && !areDatesInSameTimeSlot(start, candidate)) continue;
    if (!first || candidate < first) first = candidate;
  }
  return first;
}

const TIME_OF_DAY_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;

const SETTING_NAME = 'medications.defaultAdministrationTimes';

// The setting as the server sent it, read as a map from frequency to "HH:mm"
// times. Anything else (a text in place of a list, an entry that is no time, a
// setting that is no map) is dropped with one warning: a frequency left without
// a list keeps its own times, and no other text reaches a prescription.
export function readDefaultAdministrationTimes(value: unknown): DefaultAdministrationTimes | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    console.warn(`readDefaultAdministrationTimes(): "${SETTING_NAME}" is not a map of frequencies to times; it is ignored`);
    return null;
  }
  let dropped = false;
  const read: [string, readonly string[] | null][] = [];
  for (const [frequency, times] of Object.entries(value as Record<string, unknown>)) {
    if (times === null || times === undefined) {
      read.push([frequency, null]);
      continue;
    }
    if (!Array.isArray(times)) {
      dropped = true;
      continue;
    }
    const kept = times.filter((time): time is string => typeof time === 'string' && TIME_OF_DAY_TEXT.test(time));
    if (kept.length !== times.length) dropped = true;
    read.push([frequency, kept]);
  }
  if (dropped) {
    console.warn(`readDefaultAdministrationTimes(): entries of "${SETTING_NAME}" that are not lists of "HH:mm" times are ignored`);
  }
  return Object.fromEntries(read);
}

// A new prescription's dose times: the built-in ones for the frequencies whose
// times are fixed, else what the setting chooses for the frequency (an empty
// list included), else the built-in ones, else none.
export function getDefaultIdealTimes(
  frequency: string,
  configured?: DefaultAdministrationTimes | null,
): string[] {
  if (!FREQUENCIES_WITH_FIXED_ADMINISTRATION_TIMES.has(frequency) && configured && hasOwn(configured, frequency)) {
    const chosen = configured[frequency];
    if (chosen !== null && chosen !== undefined) return chosen as string[];
  }
  if (!hasOwn(ADMINISTRATION_FREQUENCY_DETAILS, frequency)) return [];
  const { startTimes } = ADMINISTRATION_FREQUENCY_DETAILS[frequency as keyof typeof ADMINISTRATION_FREQUENCY_DETAILS];
  return startTimes ? [...startTimes] : [];
}
