/*
 * Gives the app one fixed `updater` object whose calls go to whichever updater is current, the
 * real Node one or a test's replacement. The system's answers and the record of requests are
 * module variables, shared by every test that loads this module, so a test that changes them has
 * to put them back.
 */
import { createNodeUpdater } from './nodeUpdater';
import { createUpdaterEvents, type NativeUpdater, type StoredPackage, type UpdaterPlatform } from './types';

export * from './types';

// Under Node the updater downloads for real into the data folder; a test may
// put another updater in its place, set the API level and the install
// permission, and read what was asked of the system.
const events = createUpdaterEvents();
let canInstall = true;
let level = 34;
let installs: StoredPackage[] = [];
let settingsOpened = 0;
let notificationAnswer: 'granted' | 'denied' = 'granted';
let notificationRequests = 0;

/**
 * The callbacks read the variables when called, so a later `setUpdaterSystem` takes effect without
 * building the updater again.
 */
const nodeUpdater = createNodeUpdater({
  onProgress: (progress) => events.emit('orvaneUpdateProgress', progress),
  canInstallPackages: () => canInstall,
  onInstall: (stored) => {
    // A new list each time, so a record handed out earlier does not grow.
    installs = [...installs, stored];
  },
  onOpenPermissionSettings: () => {
    settingsOpened += 1;
  },
});
let current: NativeUpdater = nodeUpdater;

/**
 * Each method looks up `current` at the call, so code that already holds this object follows a
 * swap.
 */
const delegate: NativeUpdater = {
  getStatus: () => current.getStatus(),
  getPackageSize: (url) => current.getPackageSize(url),
  getFreeDiskBytes: () => current.getFreeDiskBytes(),
  startDownload: (url) => current.startDownload(url),
  cancelDownload: () => current.cancelDownload(),
  clearDownload: () => current.clearDownload(),
  installDownloadedPackage: () => current.installDownloadedPackage(),
  openInstallPermissionSettings: () => current.openInstallPermissionSettings(),
};

export const updater: UpdaterPlatform = {
  OrvaneUpdater: delegate,
  events,
  apiLevel: () => level,
  requestNotificationPermission: async () => {
    notificationRequests += 1;
    return notificationAnswer;
  },
};

// null puts the real Node updater back.
export function setNativeUpdater(next: NativeUpdater | null): void {
  current = next ?? nodeUpdater;
}

export function setUpdaterSystem(options: {
  apiLevel?: number;
  canInstallPackages?: boolean;
  notificationAnswer?: 'granted' | 'denied';
}): void {
  // Compared with undefined so that false or 0 is still applied, while an option left out keeps
  // its present value.
  if (options.apiLevel !== undefined) level = options.apiLevel;
  if (options.canInstallPackages !== undefined) canInstall = options.canInstallPackages;
  if (options.notificationAnswer !== undefined) notificationAnswer = options.notificationAnswer;
}

export function updaterRecord(): { installs: readonly StoredPackage[]; settingsOpened: number; notificationRequests: number } {
  return { installs, settingsOpened, notificationRequests };
}

/**
 * Clears only what was recorded: the API level, the permission answers and a replaced updater stay
 * as they were set.
 */
export function resetUpdaterRecord(): void {
  installs = [];
  settingsOpened = 0;
  notificationRequests = 0;
}
