// The sign-in setting "mobileSync" that tunes the sync engine. Every member is
// optional and takes its default where it is used.
export interface DynamicLimiterSettings {
  initialLimit?: number;
  minLimit?: number;
  maxLimit?: number;
  maxLimitChangePerPage?: number;
  optimalTimePerPage?: number;
}

export interface MobileSyncSettings {
  dynamicLimiter?: DynamicLimiterSettings;
  maxRecordsPerSnapshotBatch?: number;
  maxBatchesToKeepInMemory?: number;
  maxRecordsPerInsertBatch?: number;
  maxRecordsPerUpdateBatch?: number;
  useUnsafeSchemaForInitialSync?: boolean;
  // Most bytes of JSON text in one push page, whatever its record count.
  maxBytesPerPushPage?: number;
}

export const MOBILE_SYNC_SETTING = 'mobileSync';

export const DEFAULT_MAX_RECORDS_PER_SNAPSHOT_BATCH = 1000;
export const DEFAULT_MAX_BATCHES_TO_KEEP_IN_MEMORY = 5;
export const DEFAULT_MAX_RECORDS_PER_INSERT_BATCH = 2000;
export const DEFAULT_MAX_RECORDS_PER_UPDATE_BATCH = 2000;
// A quarter of the test central server's 64 MiB body limit: photos travel as
// number arrays of about 3.6 characters a byte, so a page of 10000 records
// sized by count alone could never be sent.
export const DEFAULT_MAX_BYTES_PER_PUSH_PAGE = 16 * 1024 * 1024;

// A count of records or rows: a size of 0 would page forever (or end a pull
// at once), so a size below 1 or one that is no number counts as absent.
export const sizeOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 1 ? value : fallback;

// A tuning number that may be a fraction or 0, but never text or NaN.
export const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
