import mitt, { type Emitter } from 'mitt';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { appVersion } from '../appVersion';

// The memory of an app update that the central server asked for, kept across
// restarts until the update is installed or the server accepts the app again.

export const PENDING_UPDATE_URL_KEY = 'pendingUpdateUrl';
export const PENDING_UPDATE_RECORDED_AT_VERSION_KEY = 'pendingUpdateRecordedAtVersion';
export const UPDATE_INSTALL_ATTEMPTED_FROM_VERSION_KEY = 'updateInstallAttemptedFromVersion';
export const UPDATE_INSTALL_ATTEMPTED_FOR_URL_KEY = 'updateInstallAttemptedForUrl';
export const UPDATE_PACKAGE_FETCHED_FOR_URL_KEY = 'updatePackageFetchedForUrl';

// In the order they are cleared.
export const UPDATE_STATE_KEYS = [
  PENDING_UPDATE_URL_KEY,
  PENDING_UPDATE_RECORDED_AT_VERSION_KEY,
  UPDATE_INSTALL_ATTEMPTED_FROM_VERSION_KEY,
  UPDATE_INSTALL_ATTEMPTED_FOR_URL_KEY,
  UPDATE_PACKAGE_FETCHED_FOR_URL_KEY,
] as const;

export type PendingUpdateEvents = {
  recorded: string;
  cleared: undefined;
};

export const pendingUpdateEmitter: Emitter<PendingUpdateEvents> = mitt<PendingUpdateEvents>();

let pendingUrl: string | null = null;

export const recordPendingUpdate = async (updateUrl: string): Promise<void> => {
  pendingUrl = updateUrl;
  await writeConfig(PENDING_UPDATE_URL_KEY, updateUrl);
  await writeConfig(PENDING_UPDATE_RECORDED_AT_VERSION_KEY, appVersion());
  pendingUpdateEmitter.emit('recorded', updateUrl);
};

// An update recorded under another version than the one now running was either
// installed or given up; either way it no longer stands.
export const readPendingUpdate = async (): Promise<string | null> => {
  const storedUrl = await readConfig(PENDING_UPDATE_URL_KEY, '');
  if (storedUrl === '') {
    pendingUrl = null;
    return null;
  }
  const recordedAt = await readConfig(PENDING_UPDATE_RECORDED_AT_VERSION_KEY, '');
  if (recordedAt === '' || recordedAt === appVersion()) {
    pendingUrl = storedUrl;
    return storedUrl;
  }
  await writeConfig(PENDING_UPDATE_URL_KEY, '');
  await writeConfig(PENDING_UPDATE_RECORDED_AT_VERSION_KEY, '');
  pendingUrl = null;
  return null;
};

export const clearUpdateState = async (): Promise<void> => {
  pendingUrl = null;
  for (const key of UPDATE_STATE_KEYS) await writeConfig(key, '');
  pendingUpdateEmitter.emit('cleared');
};

export const recordInstallAttempt = async (): Promise<void> => {
  await writeConfig(UPDATE_INSTALL_ATTEMPTED_FROM_VERSION_KEY, appVersion());
  await writeConfig(UPDATE_INSTALL_ATTEMPTED_FOR_URL_KEY, pendingUrl ?? '');
};

// True when another package was being fetched before, whose download is stale.
export const recordPackageSource = async (packageUrl: string): Promise<boolean> => {
  const previous = await readConfig(UPDATE_PACKAGE_FETCHED_FOR_URL_KEY, '');
  await writeConfig(UPDATE_PACKAGE_FETCHED_FOR_URL_KEY, packageUrl);
  return previous !== '' && previous !== packageUrl;
};

// An install was started from another version than the one running, and the
// server still names the same update: the install did not bring the app up to date.
export const hasInstalledUpdateAndStillOutOfDate = async (): Promise<boolean> => {
  const attemptedFrom = await readConfig(UPDATE_INSTALL_ATTEMPTED_FROM_VERSION_KEY, '');
  const attemptedFor = await readConfig(UPDATE_INSTALL_ATTEMPTED_FOR_URL_KEY, '');
  return attemptedFrom !== '' && attemptedFrom !== appVersion() && attemptedFor === pendingUrl;
};
