/*
 * Turns two device facts, storage encryption and device lock, into a list of translated issue
 * texts. An effect starts a read whenever the user is signed in with the app in the foreground,
 * and callers can start one through the returned function. The facts live in state while the
 * issues are worked out at each render, so a changed setting takes effect without another read.
 */
import { useCallback, useEffect, useState } from 'react';
import { SHARED_SETTING_KEYS } from '../../../constants/settings';
import { ENCRYPTION_STATUS } from '../../constants/security';
import { securityInfo } from '../../platform/securityInfo';
import { useTranslation } from '../components/Translations/TranslationContext';
import { useAuth } from '../contexts/AuthContext';
import { useSettings } from '../contexts/SettingsContext';
import { useOnForeground } from './useOnForeground';

/**
 * A status outside this list counts as not encrypted, encryption with the default key included.
 */
const ENCRYPTED_STATUSES: readonly number[] = [ENCRYPTION_STATUS.ACTIVE, ENCRYPTION_STATUS.ACTIVE_PER_USER];

interface SecurityFacts {
  storageEncrypted: boolean;
  deviceSecure: boolean;
}

export interface SecurityInfoState {
  securityIssues: string[];
  isLoading: boolean;
  hasCompletedInitialCheck: boolean;
  fetchSecurityInfo(): Promise<void>;
}

// Both reads fail closed: a fact that cannot be read counts as not met.
async function readFacts(): Promise<SecurityFacts> {
  let status: number;
  try {
    ({ status } = await securityInfo.getStorageEncryptionStatus());
  } catch (error) {
    console.warn('Failed to get storage encryption status:', error);
    status = ENCRYPTION_STATUS.UNKNOWN;
  }
  let deviceSecure: boolean;
  try {
    // Compared with true itself, so that undefined or another odd answer counts as not secure.
    deviceSecure = (await securityInfo.isDeviceSecure()) === true;
  } catch (error) {
    console.warn('Failed to check device security:', error);
    deviceSecure = false;
  }
  return { storageEncrypted: ENCRYPTED_STATUSES.includes(status), deviceSecure };
}

// The device's security facts, read at each sign-in and each return to the
// foreground while signed in, turned into the issues the settings do not excuse.
export function useSecurityInfo(): SecurityInfoState {
  const { signedIn } = useAuth();
  const { getSetting } = useSettings();
  const { getTranslation } = useTranslation();
  const inForeground = useOnForeground();
  // Both facts count as met until a read says otherwise.
  const [facts, setFacts] = useState<SecurityFacts>({ storageEncrypted: true, deviceSecure: true });
  const [isLoading, setIsLoading] = useState(false);
  const [hasCompletedInitialCheck, setHasCompletedInitialCheck] = useState(false);

  const fetchSecurityInfo = useCallback(async () => {
    setIsLoading(true);
    try {
      setFacts(await readFacts());
    } finally {
      // Never set back to false, so a caller can tell the first read from a repeat: during a
      // repeat isLoading is true and this flag is true as well.
      setHasCompletedInitialCheck(true);
      setIsLoading(false);
    }
  }, []);

  useEffect(() => {
    if (signedIn && inForeground) void fetchSecurityInfo();
  }, [signedIn, inForeground, fetchSecurityInfo]);

  const securityIssues: string[] = [];
  // Only a setting of exactly true excuses an issue. Without getSetting the comparison sees
  // undefined, and the issue stands.
  if (getSetting?.(SHARED_SETTING_KEYS.SECURITY_MOBILE_ALLOW_UNENCRYPTED_STORAGE) !== true && !facts.storageEncrypted) {
    securityIssues.push(getTranslation('general.device.security.issues.storage', 'Storage is not encrypted'));
  }
  if (getSetting?.(SHARED_SETTING_KEYS.SECURITY_MOBILE_ALLOW_UNPROTECTED) !== true && !facts.deviceSecure) {
    securityIssues.push(getTranslation('general.device.security.issues.passcode', 'No passcode is set'));
  }

  return { securityIssues, isLoading, hasCompletedInitialCheck, fetchSecurityInfo };
}
