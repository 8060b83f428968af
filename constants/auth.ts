// Authentication and user vocabulary shared with the central server and the
// family's other programs.

export const JWT_TOKEN_TYPES = {
  REFRESH: 'refresh',
  ACCESS: 'access',
  PATIENT_PORTAL_ACCESS: 'patient_portal_access',
  PATIENT_PORTAL_REFRESH: 'patient_portal_refresh',
} as const;

// HMAC with SHA-256.
export const JWT_KEY_ALG = 'HS256';

// Identifies which signing key a token names; it is an id, not key material.
export const JWT_KEY_ID = '3f6b1d90-5c27-4a8e-9d41-7e0c52a6fb13';

export const SYSTEM_USER_UUID = '00000000-0000-0000-0000-000000000000';

// Deliberately not a hexadecimal UUID (it starts with "h"): compare it as exact
// text, never parse or validate it as a UUID.
export const TEST_PATIENT_ID = 'h1627394-3778-4c31-a510-9fcb88efdbf3';

export const ADMIN_USER_EMAIL = 'admin@orvane.example';

export const USER_KINDS = {
  USER: 'user',
  SYNC: 'sync',
  SYSTEM: 'system',
} as const;

export const CAN_ACCESS_ALL_FACILITIES = 'ALL';

export const DEVICE_SCOPES = {
  SYNC_CLIENT: 'sync_client',
} as const;

export const DEVICE_SCOPES_SUBJECT_TO_QUOTA = [DEVICE_SCOPES.SYNC_CLIENT] as const;

export const LOGIN_ATTEMPT_OUTCOMES = {
  SUCCEEDED: 'succeeded',
  FAILED: 'failed',
  LOCKED: 'locked',
} as const;

export const LOCKED_OUT_ERROR_MESSAGE = 'User is locked out';
