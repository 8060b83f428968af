// Storage encryption state reported by the device. 0 to 5 are the platform's own
// device-policy values; 6 is ours, for a state that cannot be read. Storage counts as
// encrypted only for ACTIVE and ACTIVE_PER_USER.
export const ENCRYPTION_STATUS = Object.freeze({
  UNSUPPORTED: 0,
  INACTIVE: 1,
  ACTIVATING: 2,
  ACTIVE: 3,
  ACTIVE_DEFAULT_KEY: 4,
  ACTIVE_PER_USER: 5,
  UNKNOWN: 6,
} as const);
export type EncryptionStatus = (typeof ENCRYPTION_STATUS)[keyof typeof ENCRYPTION_STATUS];
