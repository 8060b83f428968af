import type { SecurityInfo } from './types';
import { unknownSecurityFacts } from './unknownFacts';

export * from './types';

let facts: SecurityInfo = unknownSecurityFacts;

// Under Node the facts are whatever a test sets; null goes back to unknown.
export function setSecurityInfo(next: SecurityInfo | null): void {
  facts = next ?? unknownSecurityFacts;
}

export const securityInfo: SecurityInfo = {
  getStorageEncryptionStatus: () => facts.getStorageEncryptionStatus(),
  isDeviceSecure: () => facts.isDeviceSecure(),
};
