// The device's security facts. `index.ts` (Node, settable by tests) and
// `securityInfo.web.ts` (browser) both export `securityInfo`. A platform that
// cannot tell a fact answers so that it counts as not met.

export interface StorageEncryptionStatus {
  // A value of ENCRYPTION_STATUS.
  status: number;
  // Its name.
  statusText: string;
}

export interface SecurityInfo {
  getStorageEncryptionStatus(): Promise<StorageEncryptionStatus>;
  // True when the device is protected by a screen lock.
  isDeviceSecure(): Promise<boolean>;
}
