// Column defaults that SQLite evaluates when a row is written without a value.
// Both give UTC, unlike the local date texts the app writes itself.

// The current UTC date and time, "yyyy-MM-dd HH:mm:ss".
export const ISO9075_SQLITE_DEFAULT = (): string => 'datetime(CURRENT_TIMESTAMP)';

// The current UTC date, "yyyy-MM-dd".
export const ISO9075_DATE_SQLITE_DEFAULT = (): string => 'date(CURRENT_TIMESTAMP)';
