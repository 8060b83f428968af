import { format, formatDistanceToNow, formatISO9075, isMatch, isValid, parse, parseISO } from 'date-fns';
import { InvalidDateError } from './InvalidDateError';

// Clinical dates are stored as local-time text in one of these two forms; every
// field is zero-padded so that texts of one form sort in time order.
export const DATE_FORMAT = 'yyyy-MM-dd';
export const DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

// An instant as the platform holds it, or milliseconds since the Unix epoch.
export type DateTimeValue = Date | number;

// What the readers accept: a stored text, any ISO 8601 text, or an instant.
export type DateInput = string | DateTimeValue;

// Display patterns are names: they select the fields to show, and the locale
// decides order, separators and words. The two time patterns always use the
// 12-hour clock, also in locales whose own default is the 24-hour clock, and
// always count its hours 1 to 12: asked only for "a 12-hour clock", several
// locales (British English, German) count 0 to 11 and show noon as "0:05 pm".
const DISPLAY_PATTERN_FIELDS: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  'EEE, dd MMM': { weekday: 'short', day: '2-digit', month: 'short' },
  'dd MMM yyyy': { day: '2-digit', month: 'short', year: 'numeric' },
  'dd MMM': { day: '2-digit', month: 'short' },
  'dd/MM/yyyy': { day: '2-digit', month: '2-digit', year: 'numeric' },
  MMM: { month: 'short' },
  pp: { hour: 'numeric', minute: '2-digit', second: '2-digit', hourCycle: 'h12' },
  p: { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' },
};

// Patterns made of a date part and a time part, formatted apart and joined by one space.
const COMBINED_PATTERN_PARTS: Readonly<Record<string, readonly [string, string]>> = {
  'dd/MM/yyyy pp': ['dd/MM/yyyy', 'pp'],
  'dd MMM yyyy pp': ['dd MMM yyyy', 'pp'],
  'dd MMM yyyy p': ['dd MMM yyyy', 'p'],
};

const PLAIN_TIME = /^(\d{2}):(\d{2})/;

// An ISO 8601 calendar date without a time ("2024", "2024-03"). The platform's
// reader takes such a text as UTC midnight, which would move the day for anyone
// east or west of Greenwich; with a time added it reads the same text as local time.
const ISO_DATE_WITHOUT_TIME = /^[+-]?\d{4,6}(?:-\d{2}){0,2}$/;

// A time followed by an offset of whole hours ("+05"), which ISO 8601 allows but
// the platform's reader refuses; written out with its minutes it reads as that instant.
const WHOLE_HOUR_OFFSET = /(T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?[+-]\d{2})$/;

const isStoredForm = (text: string, pattern: string): boolean => isMatch(text, pattern);

export function formatDate(value: DateTimeValue, pattern: string): string {
  return format(value, pattern);
}

// A locale comes from the server setting "dateTimeLocale"; a malformed tag there
// must not stop every date on every screen from showing, so it falls back to
// the device's locale.
function createDisplayFormatter(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch (error) {
    if (error instanceof RangeError && locale) {
      return new Intl.DateTimeFormat(undefined, options);
    }
    throw error;
  }
}

export function formatDateForDisplay(value: DateTimeValue, pattern: string, locale?: string): string {
  if (Object.prototype.hasOwnProperty.call(COMBINED_PATTERN_PARTS, pattern)) {
    const [datePart, timePart] = COMBINED_PATTERN_PARTS[pattern];
    return `${formatDateForDisplay(value, datePart, locale)} ${formatDateForDisplay(value, timePart, locale)}`;
  }
  if (Object.prototype.hasOwnProperty.call(DISPLAY_PATTERN_FIELDS, pattern)) {
    // A new formatter each call: a cached one would keep the time zone the
    // device had when it was made.
    return createDisplayFormatter(locale || undefined, DISPLAY_PATTERN_FIELDS[pattern]).format(value);
  }
  return format(value, pattern);
}

export function formatStringDate(text: string | null | undefined, pattern: string): string {
  if (!text) {
    return '';
  }
  return formatDate(parseISO(text), pattern);
}

export function formatStringDateForDisplay(
  text: string | null | undefined,
  pattern: string,
  locale?: string,
): string {
  if (!text) {
    return '';
  }
  return formatDateForDisplay(parseISO(text), pattern, locale);
}

// Stored time answers ("HH:mm:ss") shown on the 12-hour clock; anything that
// does not begin with two-digit hours and minutes is shown as it is.
export function formatPlainTime(text: string): string {
  const match = typeof text === 'string' ? PLAIN_TIME.exec(text) : null;
  if (!match) {
    return text;
  }
  const hours = Number(match[1]);
  const clockHours = hours % 12 || 12;
  return `${String(clockHours).padStart(2, '0')}:${match[2]}${hours < 12 ? 'am' : 'pm'}`;
}

export function formatlastSuccessfulSyncTime(time: DateTimeValue | null | undefined): string {
  if (time === null || time === undefined) {
    return '';
  }
  return formatDistanceToNow(time, { addSuffix: true });
}

export function getCombinedDateString(day: Date, time: Date): string {
  const combined = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
  return formatISO9075(combined);
}

export function getCurrentDateTimeString(): string {
  return formatISO9075(new Date());
}

export function isISOString(value: unknown): boolean {
  return typeof value === 'string' && (isStoredForm(value, DATE_TIME_FORMAT) || isStoredForm(value, DATE_FORMAT));
}

// Reads a value into an instant. Stored forms are local time (a date alone is
// local midnight); any other text goes to the platform's ISO 8601 reader, which
// honours a "Z" or an offset and otherwise reads local time.
function readDate(value: DateInput): Date {
  let date: Date;
  if (typeof value === 'string') {
    if (isStoredForm(value, DATE_TIME_FORMAT)) {
      date = parse(value, DATE_TIME_FORMAT, new Date());
    } else if (isStoredForm(value, DATE_FORMAT)) {
      date = parse(value, DATE_FORMAT, new Date());
    } else {
      const isoText = value.replace(' ', 'T');
      date = new Date(
        ISO_DATE_WITHOUT_TIME.test(isoText) ? `${isoText}T00:00` : isoText.replace(WHOLE_HOUR_OFFSET, '$1:00'),
      );
    }
  } else {
    date = value instanceof Date ? value : new Date(value);
  }
  if (!isValid(date)) {
    throw new InvalidDateError();
  }
  return date;
}

export function parseDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined) {
    return null;
  }
  return readDate(value);
}

export function toDateTimeString(value: DateInput | null | undefined): string | null {
  if (value === null || value === undefined) {
    return null;
  }
  return formatISO9075(readDate(value));
}

// For raw queries that bind the result to SQLite's datetime(:date, 'unixepoch').
export function formatDateForQuery(value: Date): number {
  return value.getTime() / 1000;
}
