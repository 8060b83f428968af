// The demo's "ageDisplayFormat", shaped like a real central server's: a newborn's
// age in days for its first week, then weeks up to 8 weeks, months until the
// second birthday, and whole years from then on. Every age falls under one rule,
// so no age shows as the empty text.
export const DEMO_AGE_DISPLAY_FORMAT = [
  { as: 'days', range: { min: { duration: { days: 0 } }, max: { duration: { days: 7 } } } },
  { as: 'weeks', range: { min: { duration: { days: 7 }, exclusive: true }, max: { duration: { weeks: 8 } } } },
  { as: 'months', range: { min: { duration: { weeks: 8 }, exclusive: true }, max: { duration: { years: 2 }, exclusive: true } } },
  { as: 'years', range: { min: { duration: { years: 2 } } } },
] as const;
