import { createStore, del, get, set } from 'idb-keyval';
import { assertPackageUrl, downloadPackage, fetchPackageSize, wrongSize } from './download';
import { createUpdaterEvents, isWholePackage, type NativeUpdater, type StoredPackage, type UpdaterPlatform } from './types';

export * from './types';

// In the browser the package is streamed into IndexedDB. The page has no
// installer: installing re-checks the package and reloads the page, which
// loads the newest build the server offers; the stored bytes are never run.
// Installs are always allowed and nothing is asked, as below API level 33.
const events = createUpdaterEvents();
const store = createStore('orvane-update', 'package');
const PACKAGE_KEY = 'package';
const NOTE_KEY = 'note';
const announced = new Map<string, number>();
let running: AbortController | null = null;

const readStored = async (): Promise<StoredPackage | null> => {
  const [note, bytes] = await Promise.all([get<StoredPackage>(NOTE_KEY, store), get<Blob>(PACKAGE_KEY, store)]);
  if (!note || !bytes) return null;
  return { url: note.url, announcedBytes: note.announcedBytes, storedBytes: bytes.size };
};

const clearDownload = async () => {
  await Promise.all([del(PACKAGE_KEY, store), del(NOTE_KEY, store)]);
};

const OrvaneUpdater: NativeUpdater = {
  getStatus: async () => ({
    hasInstallableDownload: isWholePackage(await readStored()),
    canInstallPackages: true,
    canPostNotifications: true,
  }),
  getPackageSize: async (url) => {
    const size = await fetchPackageSize(url);
    if (size > 0) announced.set(url, size);
    return size;
  },
  // Unknown free space (NaN) skips the space check.
  getFreeDiskBytes: async () => {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate || estimate.quota === undefined) return Number.NaN;
    return estimate.quota - (estimate.usage ?? 0);
  },
  startDownload: async (url) => {
    // A refused address leaves a stored package alone.
    assertPackageUrl(url);
    running?.abort();
    const controller = new AbortController();
    running = controller;
    await clearDownload();
    const chunks: Uint8Array[] = [];
    let result: { announcedBytes: number; storedBytes: number };
    try {
      result = await downloadPackage(url, { write: async (chunk) => void chunks.push(chunk) }, controller.signal, (progress) =>
        events.emit('orvaneUpdateProgress', progress),
      );
    } finally {
      if (running === controller) running = null;
    }
    const announcedBytes = announced.get(url) ?? result.announcedBytes;
    const refusal = wrongSize(announcedBytes, result.storedBytes);
    if (refusal) throw refusal;
    await set(PACKAGE_KEY, new Blob(chunks as BlobPart[]), store);
    await set(NOTE_KEY, { url, announcedBytes, storedBytes: result.storedBytes }, store);
  },
  cancelDownload: async () => {
    running?.abort();
    running = null;
  },
  clearDownload,
  installDownloadedPackage: async () => {
    if (!isWholePackage(await readStored())) throw new Error('No complete update package is stored');
    window.location.reload();
  },
  openInstallPermissionSettings: async () => {},
};

export const updater: UpdaterPlatform = {
  OrvaneUpdater,
  events,
  apiLevel: () => 0,
  requestNotificationPermission: async () => 'granted',
};
