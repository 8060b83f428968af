// Display patterns, rendered in the user's locale by the date helpers. `short` is
// lower case and DDMMYY holds a four-digit year: both are names screens already use.
export const DateFormats = Object.freeze({
  short: 'EEE, dd MMM',
  DAY_MONTH_YEAR_SHORT: 'dd MMM yyyy',
  DAY_MONTH: 'dd MMM',
  DDMMYY: 'dd/MM/yyyy',
  SHORT_MONTH: 'MMM',
  DDMMYY_HHMMSS: 'dd/MM/yyyy pp',
  DATE_AND_TIME_HHMMSS: 'dd MMM yyyy pp',
  DATE_AND_TIME_HHMM: 'dd MMM yyyy p',
  TIME_HHMMSS: 'pp',
  TIME: 'p',
} as const);
export type DateFormat = (typeof DateFormats)[keyof typeof DateFormats];
