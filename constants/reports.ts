// Report requests are stored capitalised, report statuses in lower case.
export const REPORT_REQUEST_STATUSES = {
  RECEIVED: 'Received',
  PROCESSING: 'Processing',
  PROCESSED: 'Processed',
  ERROR: 'Error',
} as const;

/**
 * Follows the order of the object above, from "Received" to "Error".
 */
export const REPORT_REQUEST_STATUS_VALUES = Object.values(REPORT_REQUEST_STATUSES);

export const GENERIC_SURVEY_EXPORT_REPORT_ID = 'generic-survey-export-line-list';

/**
 * The values are camel case and also serve as the keys of the label table below.
 */
export const REPORT_DATA_SOURCES = {
  THIS_FACILITY: 'thisFacility',
  ALL_FACILITIES: 'allFacilities',
} as const;

export const REPORT_DATA_SOURCE_LABELS = {
  [REPORT_DATA_SOURCES.THIS_FACILITY]: 'This facility',
  [REPORT_DATA_SOURCES.ALL_FACILITIES]: 'All facilities',
} as const;

export const REPORT_DATA_SOURCE_VALUES = Object.values(REPORT_DATA_SOURCES);

/**
 * Formats for a report's output; the formats for a report version are a separate set with no value
 * in common.
 */
export const REPORT_EXPORT_FORMATS = {
  XLSX: 'xlsx',
  CSV: 'csv',
} as const;

export const REPORT_VERSION_EXPORT_FORMATS = {
  SQL: 'sql',
  JSON: 'json',
} as const;

/**
 * Lower case, so these do not compare equal to their labels: "draft" is shown as "Draft".
 */
export const REPORT_STATUSES = {
  DRAFT: 'draft',
  PUBLISHED: 'published',
} as const;

export const REPORT_STATUS_LABELS = {
  [REPORT_STATUSES.DRAFT]: 'Draft',
  [REPORT_STATUSES.PUBLISHED]: 'Published',
} as const;

export const REPORT_STATUSES_VALUES = Object.values(REPORT_STATUSES);

/**
 * The values key the label, schema and role tables below, so a new connection needs a line in all
 * three.
 */
export const REPORT_DB_CONNECTIONS = {
  REPORTING: 'reporting',
  RAW: 'raw',
} as const;

export const REPORT_DB_CONNECTION_VALUES = Object.values(REPORT_DB_CONNECTIONS);

export const REPORT_DB_CONNECTION_LABELS = {
  [REPORT_DB_CONNECTIONS.REPORTING]: 'Reporting',
  [REPORT_DB_CONNECTIONS.RAW]: 'Raw',
} as const;

/**
 * The connection name is not always the schema name: "reporting" maps to itself, but "raw" maps to
 * "public". Look the schema up here instead of reusing the connection value.
 */
export const REPORT_DB_CONNECTION_SCHEMAS = {
  [REPORT_DB_CONNECTIONS.REPORTING]: 'reporting',
  [REPORT_DB_CONNECTIONS.RAW]: 'public',
} as const;

/**
 * Keyed by connection like the schemas, so one connection value selects both a schema and a role.
 */
export const REPORT_DB_CONNECTION_ROLES = {
  [REPORT_DB_CONNECTIONS.REPORTING]: 'orvane_reporting',
  [REPORT_DB_CONNECTIONS.RAW]: 'orvane_raw',
} as const;

// Values that begin with a digit ("18years") are stored in that form.
export const REPORT_DEFAULT_DATE_RANGES = {
  ALL_TIME: 'allTime',
  EIGHTEEN_YEARS: '18years',
  THIRTY_DAYS: '30days',
  SEVEN_DAYS: '7days',
  TWENTY_FOUR_HOURS: '24hours',
  NEXT_THIRTY_DAYS: 'next30days',
} as const;

/**
 * Lists the stored values in declaration order, "allTime" first and "next30days" last.
 */
export const REPORT_DEFAULT_DATE_RANGES_VALUES = Object.values(REPORT_DEFAULT_DATE_RANGES);

/**
 * Short names of the ranges. The longer table below has the same keys, so a new range needs an
 * entry in both. "next30days" is the one range that looks forward.
 */
export const REPORT_DEFAULT_DATE_RANGES_LABELS = {
  [REPORT_DEFAULT_DATE_RANGES.ALL_TIME]: 'All time',
  [REPORT_DEFAULT_DATE_RANGES.EIGHTEEN_YEARS]: 'Past 18 years',
  [REPORT_DEFAULT_DATE_RANGES.THIRTY_DAYS]: 'Past 30 days',
  [REPORT_DEFAULT_DATE_RANGES.SEVEN_DAYS]: 'Past 7 days',
  [REPORT_DEFAULT_DATE_RANGES.TWENTY_FOUR_HOURS]: 'Past 24 hours',
  [REPORT_DEFAULT_DATE_RANGES.NEXT_THIRTY_DAYS]: 'Next 30 days',
} as const;

// The label of the date-range field, telling what a blank range covers.
export const REPORT_DATE_RANGE_LABELS = {
  [REPORT_DEFAULT_DATE_RANGES.ALL_TIME]: 'Date range (or leave blank for all data)',
  [REPORT_DEFAULT_DATE_RANGES.EIGHTEEN_YEARS]:
    'Date range (or leave blank for the past 18 years of data)',
  [REPORT_DEFAULT_DATE_RANGES.THIRTY_DAYS]: 'Date range (or leave blank for the past 30 days of data)',
  [REPORT_DEFAULT_DATE_RANGES.SEVEN_DAYS]: 'Date range (or leave blank for the past 7 days of data)',
  [REPORT_DEFAULT_DATE_RANGES.TWENTY_FOUR_HOURS]:
    'Date range (or leave blank for the past 24 hours of data)',
  [REPORT_DEFAULT_DATE_RANGES.NEXT_THIRTY_DAYS]:
    'Date range (or leave blank for the next 30 days of data)',
} as const;
