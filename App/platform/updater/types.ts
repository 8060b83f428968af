import mitt, { type Emitter } from 'mitt';

// The native updater: downloads the app's update package and hands it to the
// system installer. `index.ts` (Node: a download into the data folder, or
// whatever a test sets) and `updater.web.ts` (a download into IndexedDB) both
// export `updater`. No target ever runs the downloaded bytes itself.

export const UPDATE_PROGRESS_EVENT = 'orvaneUpdateProgress';

export interface UpdateProgress {
  downloadedBytes: number;
  // Zero or negative when the size is not given.
  totalBytes: number;
}

export interface UpdaterStatus {
  hasInstallableDownload: boolean;
  canInstallPackages: boolean;
  canPostNotifications: boolean;
}

export interface NativeUpdater {
  getStatus(): Promise<UpdaterStatus>;
  getPackageSize(url: string): Promise<number>;
  getFreeDiskBytes(): Promise<number>;
  startDownload(url: string): Promise<void>;
  cancelDownload(): Promise<void>;
  clearDownload(): Promise<void>;
  installDownloadedPackage(): Promise<void>;
  openInstallPermissionSettings(): Promise<void>;
}

export type UpdaterEvents = { [UPDATE_PROGRESS_EVENT]: UpdateProgress };

export interface UpdaterPlatform {
  readonly OrvaneUpdater: NativeUpdater;
  readonly events: Emitter<UpdaterEvents>;
  // The system's API level; the notification permission exists from 33 on.
  apiLevel(): number;
  // Asks the user to let the app post notifications; the answer is not used.
  requestNotificationPermission(): Promise<'granted' | 'denied'>;
}

export const PACKAGE_UNAVAILABLE = 'PACKAGE_UNAVAILABLE';
export const INSTALL_ABORTED = 'INSTALL_ABORTED';

export class UpdaterError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'UpdaterError';
  }
}

export const createUpdaterEvents = (): Emitter<UpdaterEvents> => mitt<UpdaterEvents>();

// The size a package answer announces, or -1.
export function announcedSize(headers: { get(name: string): string | null }): number {
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return -1;
  const size = Number(text.trim());
  return Number.isSafeInteger(size) && size > 0 ? size : -1;
}

// What the updater remembers of a stored package.
export interface StoredPackage {
  url: string;
  // The size announced for it, -1 when none was.
  announcedBytes: number;
  storedBytes: number;
}

// A stored package may be installed only when it is complete: when a size was
// announced, it holds exactly that many bytes.
export function isWholePackage(stored: StoredPackage | null | undefined): stored is StoredPackage {
  if (!stored || stored.storedBytes <= 0) return false;
  return stored.announcedBytes <= 0 || stored.storedBytes === stored.announcedBytes;
}
