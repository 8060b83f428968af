/*
 * Runs AppUpdateFlow with the Node updater and a local central server, so the stages are tested
 * against real downloads and real failures. startFlow joins the pieces: the updater's progress
 * goes onto the same emitter the flow listens to, and the pending address is the server's package
 * address. The bookkeeping answers are fixed, so the download decides the outcome. Tests poll for
 * the stage, since a real download ends at no fixed moment.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import mitt from 'mitt';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startCentralServer, type CentralServer } from '../../../../dev/central-server';
import { createNodeUpdater } from '../../../platform/updater/nodeUpdater';
import { createUpdaterEvents, type UpdaterPlatform } from '../../../platform/updater';
import type { PendingUpdateEvents } from '../../../services/pendingUpdate/pendingUpdate';
import { AppUpdateFlow } from './AppUpdateFlow';
import { downloadPercent } from './updateStages';

let server: CentralServer;
const folders: string[] = [];
const flows: AppUpdateFlow[] = [];

beforeAll(async () => {
  // Cost 4 is the lowest that bcrypt accepts and keeps hashing quick.
  server = await startCentralServer({ bcryptCost: 4 });
});
afterAll(() => server.close());
afterEach(() => {
  server.clearFaults();
  // splice(0) empties each list as it hands it over, so nothing is stopped or deleted twice, and
  // flows stop before their folders go.
  for (const flow of flows.splice(0)) flow.stop();
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

// The flow over the real Node updater, downloading from the test central server.
function startFlow(): AppUpdateFlow {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-update-flow-'));
  folders.push(folder);
  const events = createUpdaterEvents();
  const native = createNodeUpdater(
    {
      onProgress: (progress) => events.emit('orvaneUpdateProgress', progress),
      canInstallPackages: () => true,
      onInstall: () => {},
      onOpenPermissionSettings: () => {},
    },
    () => folder,
  );
  const platform: UpdaterPlatform = {
    OrvaneUpdater: native,
    events,
    apiLevel: () => 34,
    requestNotificationPermission: async () => 'granted',
  };
  const flow = new AppUpdateFlow(
    platform,
    {
      readPendingUpdate: async () => server.updatePackageUrl,
      pendingUpdateEmitter: mitt<PendingUpdateEvents>(),
      recordPackageSource: async () => false,
      hasInstalledUpdateAndStillOutOfDate: async () => false,
      recordInstallAttempt: async () => {},
    },
    'orvane',
  );
  flows.push(flow);
  flow.start();
  return flow;
}

const settledStage = async (flow: AppUpdateFlow, stage: string) => {
  // Waits up to 100 rounds of 20 ms, about two seconds, then returns the snapshot whatever the
  // stage, so a miss shows up as a failed expectation naming the actual stage.
  for (let round = 0; round < 100 && flow.getSnapshot().stage !== stage; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return flow.getSnapshot();
};

describe('the update flow over the real Node updater', () => {
  it('a whole package becomes ready, its progress at 100 %', async () => {
    const snapshot = await settledStage(startFlow(), 'ready');
    expect(snapshot.stage).toBe('ready');
    expect(downloadPercent(snapshot.progress.downloadedBytes, snapshot.progress.totalBytes)).toBe(100);
  });

  it.each([
    ['shorter than announced', 'shortUpdatePackage'],
    ['missing', 'noUpdatePackage'],
  ] as const)('a package %s blocks the flow', async (_name, kind) => {
    server.setFault({ kind }, { path: 'update/package', method: 'GET' });
    const snapshot = await settledStage(startFlow(), 'blocked');
    expect(snapshot).toMatchObject({ stage: 'blocked', blocker: 'packageUnavailable' });
    // A blocker offers the address at once, without waiting for repeated failures.
    expect(snapshot.manualUrl).toBe(`${server.updatePackageUrl}?branding=orvane`);
  });
});
