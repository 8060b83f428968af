// Lengths in whole minutes; a month counts 30 days and a year 365.
export const TIME_UNIT_OPTIONS = [
  { unit: 'minutes', minutes: 1 },
  { unit: 'hours', minutes: 60 },
  { unit: 'days', minutes: 1440 },
  { unit: 'weeks', minutes: 10080 },
  { unit: 'months', minutes: 43200 },
  { unit: 'years', minutes: 525600 },
] as const;
