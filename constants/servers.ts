// Server roles, client version compatibility keys and size limits.

// Keys of a client-incompatible problem's extra map.
export const VERSION_MINIMUM_PROBLEM_KEY = 'compatible-version-minimum';
export const VERSION_MAXIMUM_PROBLEM_KEY = 'compatible-version-maximum';

export const VERSION_COMPATIBILITY_ERRORS = {
  LOW: 'too low',
  HIGH: 'too high',
} as const;

export const DOCUMENT_SIZE_LIMIT = 10000000;
export const UPLOAD_SIZE_LIMIT = 50 * 1024 * 1024;

// Several roles are served by one program, so some names repeat.
export const SERVER_TYPES = {
  LAN: 'Orvane LAN Server',
  FACILITY: 'Orvane LAN Server',
  META: 'Orvane Metadata Server',
  SYNC: 'Orvane Sync Server',
  CENTRAL: 'Orvane Sync Server',
  DESKTOP: 'Orvane Desktop',
  WEBAPP: 'Orvane Desktop',
  MOBILE: 'Orvane Mobile',
} as const;
