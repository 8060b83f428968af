/*
 * Keeps one update package on disk and lets status and install judge it by reading the disk again.
 * A download goes into a part file, which gets its final name only after its length was checked
 * and its note written. Two values live in memory beside the files: the sizes learned by earlier
 * size queries, and the controller through which a cancel or a newer download aborts the one under
 * way.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { assertPackageUrl, downloadPackage, fetchPackageSize, wrongSize } from './download';
import { isWholePackage, type NativeUpdater, type StoredPackage, type UpdateProgress } from './types';

function dataFolder(): string {
  // With `||`, a variable that is set but empty also falls back to the home folder.
  return process.env.ORVANE_DATA_DIR || path.join(os.homedir(), '.orvane-mobile');
}

export interface NodeUpdaterHooks {
  onProgress(progress: UpdateProgress): void;
  // Whether the system lets the app install packages.
  canInstallPackages(): boolean;
  // Called in place of the system installer, which does not exist here.
  onInstall(stored: StoredPackage): void;
  onOpenPermissionSettings(): void;
}

// The updater under Node: the package is downloaded over HTTP into the data
// folder beside a note of its address and sizes. Installing re-checks the
// package and records the call; nothing runs it.
export function createNodeUpdater(hooks: NodeUpdaterHooks, folder: () => string = () => path.join(dataFolder(), 'update')): NativeUpdater {
  const packageFile = () => path.join(folder(), 'package.bin');
  const partFile = () => path.join(folder(), 'package.part');
  const noteFile = () => path.join(folder(), 'package.json');
  // Sizes by exact URL: a query with another query string does not count for a later download.
  const announced = new Map<string, number>();
  let running: AbortController | null = null;

  // The stored size is measured on the file, so a file cut short later is noticed. A missing file
  // or an unreadable note gives null, and a note without a size gives NaN, which equals no length
  // and so is not whole either.
  const readStored = async (): Promise<StoredPackage | null> => {
    try {
      const note = JSON.parse(await fs.promises.readFile(noteFile(), 'utf8')) as StoredPackage;
      const { size } = await fs.promises.stat(packageFile());
      return { url: String(note.url), announcedBytes: Number(note.announcedBytes), storedBytes: size };
    } catch {
      return null;
    }
  };

  const removeAll = async () => {
    await Promise.all([packageFile(), partFile(), noteFile()].map((file) => fs.promises.rm(file, { force: true })));
  };

  return {
    getStatus: async () => ({
      hasInstallableDownload: isWholePackage(await readStored()),
      canInstallPackages: hooks.canInstallPackages(),
      canPostNotifications: true,
    }),
    getPackageSize: async (url) => {
      const size = await fetchPackageSize(url);
      // An unknown size (-1) is not kept, and leaves a size learned earlier in place.
      if (size > 0) announced.set(url, size);
      return size;
    },
    getFreeDiskBytes: async () => {
      // `statfs` fails on a path that does not exist, so the folder is made first.
      await fs.promises.mkdir(folder(), { recursive: true });
      const stats = await fs.promises.statfs(folder());
      return stats.bavail * stats.bsize;
    },
    startDownload: async (url) => {
      // A refused address leaves a stored package alone.
      assertPackageUrl(url);
      running?.abort();
      const controller = new AbortController();
      running = controller;
      await removeAll();
      await fs.promises.mkdir(folder(), { recursive: true });
      const handle = await fs.promises.open(partFile(), 'w');
      let result: { announcedBytes: number; storedBytes: number };
      try {
        result = await downloadPackage(url, { write: async (chunk) => void (await handle.write(chunk)) }, controller.signal, hooks.onProgress);
      } catch (error) {
        await handle.close();
        await fs.promises.rm(partFile(), { force: true });
        throw error;
      } finally {
        // A replaced download may end after its successor has started; clearing the field then
        // would put the newer one out of reach of a cancel.
        if (running === controller) running = null;
      }
      await handle.close();
      // A size from an earlier query wins over the download's own: after a query that gave
      // 200_000, a download that announces and stores 150_000 is still measured against 200_000.
      const announcedBytes = announced.get(url) ?? result.announcedBytes;
      const refusal = wrongSize(announcedBytes, result.storedBytes);
      if (refusal) {
        await fs.promises.rm(partFile(), { force: true });
        throw refusal;
      }
      // The note goes first: until the rename there is no package file, so a stop between the two
      // steps reads as nothing stored.
      await fs.promises.writeFile(noteFile(), JSON.stringify({ url, announcedBytes }));
      await fs.promises.rename(partFile(), packageFile());
    },
    cancelDownload: async () => {
      running?.abort();
      running = null;
    },
    clearDownload: removeAll,
    installDownloadedPackage: async () => {
      const stored = await readStored();
      if (!isWholePackage(stored)) throw new Error('No complete update package is stored');
      hooks.onInstall(stored);
    },
    openInstallPermissionSettings: async () => hooks.onOpenPermissionSettings(),
  };
}
