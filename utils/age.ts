import {
  add,
  differenceInDays,
  differenceInMonths,
  formatDuration,
  intervalToDuration,
  isValid,
  parseISO,
  startOfDay,
  type Duration,
} from 'date-fns';
import { isISOString, parseDate, type DateInput } from './date';

// One bound of an age range: the duration added to the date of birth, and
// whether the bound itself lies outside the range. A bound without a duration
// is open.
export interface AgeRangeBound {
  duration?: Duration | null;
  exclusive?: boolean | null;
}

export interface AgeRange {
  min?: AgeRangeBound | null;
  max?: AgeRangeBound | null;
}

export type AgeUnit = 'years' | 'months' | 'weeks' | 'days';

// A rule of the server setting "ageDisplayFormat": the first rule whose range
// holds decides the unit in which an age is shown.
export interface AgeDisplayRule {
  as: AgeUnit | string;
  range?: AgeRange | null;
}

export type AgeDisplayFormat = readonly AgeDisplayRule[];

const AGE_UNITS: readonly string[] = ['years', 'months', 'weeks', 'days'];
const NO_BREAK_SPACE = '\u00A0';

const isAgeUnit = (unit: unknown): unit is AgeUnit => typeof unit === 'string' && AGE_UNITS.includes(unit);

// The library answers an empty duration for an invalid start; an age computed
// from that would silently read as zero, so it fails instead. From 29 February
// it counts twelve months, not a year, up to 28 February of a common year,
// although adding a year to 29 February lands on that day; a full twelve
// months are carried into the years, so no age reads "2 years, 12 months".
function durationBetween(start: Date, end: Date): Duration {
  if (!isValid(start)) {
    throw new RangeError('Start Date is invalid');
  }
  const duration = intervalToDuration({ start, end });
  const months = duration.months ?? 0;
  if (months < 12) {
    return duration;
  }
  const { months: _months, ...rest } = duration;
  const carried: Duration = { ...rest, years: (duration.years ?? 0) + Math.floor(months / 12) };
  return months % 12 === 0 ? carried : { ...carried, months: months % 12 };
}

function readBirthDate(value: DateInput | null | undefined): Date {
  const birthDate = parseDate(value);
  if (!birthDate) {
    throw new RangeError('Start Date is invalid');
  }
  return birthDate;
}

export function getAgeDurationFromDate(value: DateInput): Duration {
  return durationBetween(readBirthDate(value), new Date());
}

export function getAgeFromDate(text: string | null | undefined): number {
  const birthDate = text ? parseISO(text) : null;
  if (!birthDate || !isValid(birthDate)) {
    return Number.NaN;
  }
  return durationBetween(birthDate, new Date()).years ?? 0;
}

export function getAgeWithMonthsFromDate(text: string | null | undefined): string {
  const duration = durationBetween(text ? parseISO(text) : new Date(Number.NaN), new Date());
  const years = duration.years ?? 0;
  const months = duration.months ?? 0;
  const monthsPart = `${months} month${months === 1 ? '' : 's'}`;
  if (years === 0) {
    return monthsPart;
  }
  return `${years} year${years === 1 ? '' : 's'}, ${monthsPart}`;
}

function boundHolds(bound: Date | null, today: Date, exclusive: boolean, boundIsLower: boolean): boolean {
  if (!bound) {
    return true;
  }
  const [earlier, later] = boundIsLower ? [bound, today] : [today, bound];
  if (earlier.getTime() < later.getTime()) {
    return true;
  }
  return earlier.getTime() === later.getTime() && !exclusive;
}

// Bounds are calendar additions to the start of the day of birth, compared
// with the start of today, so an age changes unit at midnight, not at the hour
// of birth.
function ageIsWithinRange(birthDate: Date, range: AgeRange, now: Date): boolean {
  const birthDay = startOfDay(birthDate);
  const today = startOfDay(now);
  const lower = range.min?.duration ? add(birthDay, range.min.duration) : null;
  const upper = range.max?.duration ? add(birthDay, range.max.duration) : null;
  return (
    boundHolds(lower, today, Boolean(range.min?.exclusive), true) &&
    boundHolds(upper, today, Boolean(range.max?.exclusive), false)
  );
}

// Whole units of age elapsed from the birth date to `now`.
export function countWholeUnits(unit: AgeUnit, birthDate: Date, now: Date): number {
  switch (unit) {
    case 'years':
      return durationBetween(birthDate, now).years ?? 0;
    case 'months':
      return differenceInMonths(now, birthDate);
    case 'weeks':
      return Math.trunc(differenceInDays(now, birthDate) / 7);
    case 'days':
      return differenceInDays(now, birthDate);
  }
}

export function getDisplayAge(
  dateOfBirth: string | null | undefined,
  ageDisplayFormat: AgeDisplayFormat | null | undefined,
): string {
  if (!Array.isArray(ageDisplayFormat) || !isISOString(dateOfBirth)) {
    return '';
  }
  const now = new Date();
  const birthDate = readBirthDate(dateOfBirth);
  const duration = durationBetween(birthDate, now);
  // A rule the app cannot read (no range, or a unit it does not know) is passed
  // over rather than shown as a broken age.
  const rule = ageDisplayFormat.find(
    (candidate) => Boolean(candidate?.range) && isAgeUnit(candidate.as) && ageIsWithinRange(birthDate, candidate.range ?? {}, now),
  );
  if (!rule || !isAgeUnit(rule.as)) {
    return formatDuration({ years: duration.years ?? 0 }, { format: ['years'] });
  }
  const count = countWholeUnits(rule.as, birthDate, now);
  return `${count}${NO_BREAK_SPACE}${rule.as.slice(0, -1)}${count === 1 ? '' : 's'}`;
}
