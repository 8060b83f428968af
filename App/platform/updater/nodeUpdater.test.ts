/*
 * Drives the Node updater against a local HTTP server and checks what it leaves in a temporary
 * folder. The server is shared by the tests, while the folder, the updater and the recorded
 * installs and progress events are new for each, so a fault set on the server has to be cleared
 * again afterwards. The tests take a package through size query, download, status and install, and
 * then try short packages, absent ones, refused addresses and redirects.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCentralServer, type CentralServer } from '../../../dev/central-server';
import { createNodeUpdater } from './nodeUpdater';
import { PACKAGE_UNAVAILABLE, type NativeUpdater, type StoredPackage, type UpdateProgress } from './types';

let server: CentralServer;
let folder: string;
let updater: NativeUpdater;
let installs: StoredPackage[];
let progress: UpdateProgress[];

beforeAll(async () => {
  // The 200_000 bytes set here are the size the tests below expect for a whole package.
  server = await startCentralServer({ bcryptCost: 4, updatePackageBytes: 200_000 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-updater-'));
  installs = [];
  progress = [];
  const hooks = {
    onProgress: (event: UpdateProgress) => progress.push(event),
    canInstallPackages: () => true,
    onInstall: (stored: StoredPackage) => installs.push(stored),
    onOpenPermissionSettings: () => {},
  };
  // The folder is given as a function, which keeps the files out of the user's own data folder and
  // inside the one removed after the test.
  updater = createNodeUpdater(hooks, () => folder);
});

afterEach(() => {
  server.clearFaults();
  fs.rmSync(folder, { recursive: true, force: true });
});

const packageUrl = () => `${server.updatePackageUrl}?branding=orvane`;

describe('the Node updater over HTTP', () => {
  it('stores a whole package, reports progress, and records the install without running it', async () => {
    expect(await updater.getPackageSize(packageUrl())).toBe(200_000);
    await updater.startDownload(packageUrl());
    expect((await updater.getStatus()).hasInstallableDownload).toBe(true);
    // The last event has to carry the full count, so a display fed by these events ends at 200_000
    // of 200_000.
    expect(progress.at(-1)).toEqual({ downloadedBytes: 200_000, totalBytes: 200_000 });
    const bytes = fs.readFileSync(path.join(folder, 'package.bin'));
    expect(bytes.length).toBe(200_000);
    expect(bytes[252]).toBe(1);
    await updater.installDownloadedPackage();
    expect(installs).toEqual([{ url: packageUrl(), announcedBytes: 200_000, storedBytes: 200_000 }]);
  });

  it('a package shorter than its announced size is deleted and counts as no package', async () => {
    server.setFault({ kind: 'shortUpdatePackage' }, { path: 'update/package', method: 'GET' });
    await updater.getPackageSize(packageUrl());
    await expect(updater.startDownload(packageUrl())).rejects.toMatchObject({ code: PACKAGE_UNAVAILABLE });
    expect((await updater.getStatus()).hasInstallableDownload).toBe(false);
    // An empty folder shows that neither the part file nor a note outlives a refused package.
    expect(fs.readdirSync(folder)).toEqual([]);
  });

  it('an address that serves no package fails with PACKAGE_UNAVAILABLE', async () => {
    server.setFault({ kind: 'noUpdatePackage' }, { path: 'update/package' });
    await expect(updater.startDownload(packageUrl())).rejects.toMatchObject({ code: PACKAGE_UNAVAILABLE });
  });

  it('a stored package that was cut short since is no longer installable', async () => {
    await updater.getPackageSize(packageUrl());
    await updater.startDownload(packageUrl());
    // The note still announces 200_000 bytes while the file now measures 1000, so the two differ
    // and the package no longer counts as whole.
    fs.truncateSync(path.join(folder, 'package.bin'), 1000);
    expect((await updater.getStatus()).hasInstallableDownload).toBe(false);
    await expect(updater.installDownloadedPackage()).rejects.toThrow('No complete update package is stored');
    expect(installs).toEqual([]);
  });

  it.each(['http://updates.example/p', 'file:///etc/passwd', 'ftp://127.0.0.1/p'])('refuses to fetch %s', async (url) => {
    await expect(updater.startDownload(url)).rejects.toMatchObject({ code: PACKAGE_UNAVAILABLE });
  });

  it.each([
    ['plain http on another host', 'http://updates.example/p'],
    ['a path of this machine', 'file:///etc/passwd'],
  ])('refuses a package address that redirects to %s, for the size and the download', async (_case, location) => {
    server.setFault({ kind: 'redirect', location }, { path: 'update/package' });
    await expect(updater.getPackageSize(packageUrl())).rejects.toMatchObject({ code: PACKAGE_UNAVAILABLE });
    await expect(updater.startDownload(packageUrl())).rejects.toMatchObject({
      code: PACKAGE_UNAVAILABLE,
      message: expect.stringContaining('redirects to an address that is not accepted'),
    });
    expect((await updater.getStatus()).hasInstallableDownload).toBe(false);
    expect(fs.readdirSync(folder)).toEqual([]);
  });

  it('follows a redirect to another accepted address', async () => {
    // The target differs from the source only in its query, so a fault matched by path can meet
    // the followed request too; the limit of two uses lets the redirects come to an end.
    server.setFault({ kind: 'redirect', location: `${server.updatePackageUrl}?branding=moved`, status: 307 }, { path: 'update/package', times: 2 });
    expect(await updater.getPackageSize(packageUrl())).toBe(200_000);
    await updater.startDownload(packageUrl());
    expect((await updater.getStatus()).hasInstallableDownload).toBe(true);
  });

  it('clearDownload deletes the stored package', async () => {
    // No size query comes first here, so the size to check against is the one the download itself
    // reports.
    await updater.startDownload(packageUrl());
    await updater.clearDownload();
    expect((await updater.getStatus()).hasInstallableDownload).toBe(false);
  });
});
