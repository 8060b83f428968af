/**
 * Names the telemetry interfaces, span kinds and navigation outcomes, and sets the batch limit and
 * histogram bounds.
 */
export const TELEMETRY_INTERFACES = {
  CLINICAL: 'clinical',
  ADMIN: 'admin',
  PATIENT_PORTAL: 'patient-portal',
} as const;

export const TELEMETRY_SPAN_KINDS = {
  NAVIGATION: 'navigation',
  REQUEST: 'request',
} as const;

export const TELEMETRY_NAV_OUTCOMES = {
  SETTLED: 'settled',
  ABANDONED: 'abandoned',
  CAPPED: 'capped',
} as const;

export const TELEMETRY_MAX_BATCH_SIZE = 500;

/**
 * Must stay ascending, so that durations above 60000 fall in the last band, index 17.
 */
export const TELEMETRY_HISTOGRAM_BAND_UPPER_BOUNDS_MS = [
  50, 100, 200, 300, 500, 750, 1000, 1500, 2000, 3000, 5000, 7500, 10000, 15000, 20000, 30000, 60000,
] as const;

// One band more than bounds: the last band holds every longer duration.
export const TELEMETRY_HISTOGRAM_BAND_COUNT = TELEMETRY_HISTOGRAM_BAND_UPPER_BOUNDS_MS.length + 1;
