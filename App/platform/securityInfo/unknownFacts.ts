import { ENCRYPTION_STATUS } from '../../constants/security';
import type { SecurityInfo } from './types';

// What a platform that can tell neither fact answers: storage of unknown
// encryption and no screen lock, both of which count as not met.
export const unknownSecurityFacts: SecurityInfo = {
  getStorageEncryptionStatus: async () => ({ status: ENCRYPTION_STATUS.UNKNOWN, statusText: 'UNKNOWN' }),
  isDeviceSecure: async () => false,
};
