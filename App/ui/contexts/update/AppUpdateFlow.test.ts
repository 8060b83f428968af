/*
 * Checks AppUpdateFlow against a scripted updater and pending-update source, so that answers,
 * failures and delays are under the test's control. beforeEach builds a fresh updater and
 * platform, a test scripts them, and startFlow creates the flow and starts it. The flow works in
 * promise chains nobody awaits, so tests run settle or, with fake timers on, advance the clock
 * before they read the snapshot. The updater logs its calls by name, and several tests judge the
 * flow by that log as well as by its stage.
 */
import mitt from 'mitt';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../web/testing/silenceConsole';
import {
  createUpdaterEvents,
  INSTALL_ABORTED,
  PACKAGE_UNAVAILABLE,
  UpdaterError,
  type NativeUpdater,
  type UpdaterPlatform,
  type UpdaterStatus,
} from '../../../platform/updater';
import type { PendingUpdateEvents } from '../../../services/pendingUpdate/pendingUpdate';
import { AppUpdateFlow, type PendingUpdateSource } from './AppUpdateFlow';
import { UPDATE_BLOCKER } from './updateStages';

/**
 * The flow adds the brand to the recorded address, so events carry URL_A while the updater is
 * asked for PACKAGE_A.
 */
const URL_A = 'https://updates.example/a';
const PACKAGE_A = `${URL_A}?branding=orvane`;
const URL_B = 'https://updates.example/b';

// A native updater whose answers a test scripts; every call is logged by name.
class FakeUpdater implements NativeUpdater {
  calls: string[] = [];
  /**
   * Nothing is stored at first, so a started flow has to download; the permissions are granted, so
   * it can then reach ready.
   */
  status: UpdaterStatus = { hasInstallableDownload: false, canInstallPackages: true, canPostNotifications: true };
  /**
   * 1000 bytes against 1,000,000 free passes the space rule. Tests lower the free space or spoil
   * the size to reach the other branches.
   */
  size = 1000;
  free = 1_000_000;
  /**
   * Looked up at call time by startDownload, so a test can swap it between two attempts. The
   * default marks a package as stored, as a finished download would.
   */
  download: () => Promise<void> = async () => {
    this.status = { ...this.status, hasInstallableDownload: true };
  };
  installResult: () => Promise<void> = async () => {};

  private log(name: string) {
    this.calls.push(name);
  }
  /**
   * The comma expression logs first and then answers, with a copy, so a later edit of the status
   * cannot alter an answer already given.
   */
  getStatus = async () => (this.log('getStatus'), { ...this.status });
  getPackageSize = async (url: string) => (this.log(`getPackageSize ${url}`), this.size);
  getFreeDiskBytes = async () => (this.log('getFreeDiskBytes'), this.free);
  startDownload = async (url: string) => (this.log(`startDownload ${url}`), this.download());
  cancelDownload = async () => this.log('cancelDownload');
  clearDownload = async () => {
    this.log('clearDownload');
    this.status = { ...this.status, hasInstallableDownload: false };
  };
  installDownloadedPackage = async () => (this.log('installDownloadedPackage'), this.installResult());
  openInstallPermissionSettings = async () => this.log('openInstallPermissionSettings');
}

/**
 * The returned state lets a test decide what hasInstalledUpdateAndStillOutOfDate answers and count
 * the recorded install attempts.
 */
function pendingSource(initial: string | null) {
  const state = { fetchedFor: '', installedFrom: false, attempts: 0 };
  const source: PendingUpdateSource = {
    readPendingUpdate: async () => initial,
    pendingUpdateEmitter: mitt<PendingUpdateEvents>(),
    recordPackageSource: async (url) => {
      // The first address is not a change. Recording A, A and then B answers false, false and
      // true, and that true makes the flow delete the old download.
      const changed = state.fetchedFor !== '' && state.fetchedFor !== url;
      state.fetchedFor = url;
      return changed;
    },
    hasInstalledUpdateAndStillOutOfDate: async () => state.installedFrom,
    recordInstallAttempt: async () => {
      state.attempts += 1;
    },
  };
  return { source, state };
}

let native: FakeUpdater;
let platform: UpdaterPlatform & { notificationRequests: number; level: number };
let flows: AppUpdateFlow[] = [];

beforeEach(() => {
  native = new FakeUpdater();
  platform = {
    OrvaneUpdater: native,
    events: createUpdaterEvents(),
    level: 32,
    notificationRequests: 0,
    // Reads the level when asked, so a test can change it after this setup has run.
    apiLevel: () => platform.level,
    requestNotificationPermission: async () => {
      platform.notificationRequests += 1;
      return 'denied';
    },
  };
});

afterEach(() => {
  // Flows stop while a fake clock is still installed, so their retry timers are cleared by the
  // same clock that made them.
  for (const flow of flows) flow.stop();
  flows = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Lets the flow's awaited steps run to their end.
const settle = async (rounds = 20) => {
  // Each round yields one turn of the microtask queue. No real time passes, so a pending retry
  // timer does not fire here.
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
};

/**
 * The source is returned so that a test can emit recorded or cleared as the app would. A null
 * address starts a flow that has nothing to do.
 */
function startFlow(pending: string | null = URL_A) {
  const { source, state } = pendingSource(pending);
  const flow = new AppUpdateFlow(platform, source, 'orvane');
  flows.push(flow);
  flow.start();
  return { flow, source, state };
}

// Every download fails as a dropped connection would; the count says how many ran.
function failEveryDownload() {
  vi.useFakeTimers();
  silenceConsole('warn');
  const failures = { count: 0 };
  native.download = async () => {
    failures.count += 1;
    throw new Error('connection reset');
  };
  return failures;
}

describe('the update flow', () => {
  it('with nothing pending stays checking and calls nothing native', async () => {
    const { flow } = startFlow(null);
    await settle();
    // A null read never reaches setPendingUrl, so this is still the snapshot built by the
    // constructor.
    expect(flow.getSnapshot()).toEqual({
      isUpdateOutstanding: false,
      stage: 'checking',
      progress: { downloadedBytes: 0, totalBytes: -1 },
      blocker: null,
      manualUrl: null,
    });
    expect(native.calls).toEqual([]);
  });

  it('downloads the branded package of a pending update and becomes ready', async () => {
    const { flow } = startFlow();
    await settle();
    // The first getStatus is the check looking for a stored package. The last is the re-read that
    // follows when the flow reaches ready in the foreground.
    expect(native.calls).toEqual([
      'getStatus',
      `getPackageSize ${PACKAGE_A}`,
      'getFreeDiskBytes',
      `startDownload ${PACKAGE_A}`,
      'getStatus',
    ]);
    expect(flow.getSnapshot()).toMatchObject({ isUpdateOutstanding: true, stage: 'ready', manualUrl: null });
  });

  // The boundary lies at twice the package size: for 1000 bytes, 2000 free bytes are enough and
  // 1999 are not.
  it.each([
    [1999, 'blocked'],
    [2000, 'ready'],
  ])('with a 1000-byte package and %i bytes free the flow is %s', async (free, stage) => {
    native.free = free;
    const { flow } = startFlow();
    await settle();
    expect(flow.getSnapshot().stage).toBe(stage);
    if (stage === 'blocked') {
      // No progress event was sent, so the total of 1000 comes from the size the flow asked for.
      expect(flow.getSnapshot()).toMatchObject({
        blocker: UPDATE_BLOCKER.NOT_ENOUGH_SPACE,
        progress: { downloadedBytes: 0, totalBytes: 1000 },
        manualUrl: PACKAGE_A,
      });
    }
  });

  // One free byte would fail the space rule for a 1000-byte package. None of these sizes is above
  // zero, and NaN compares as false, so the free space is not even read.
  it.each([0, -5, Number.NaN])('skips the space rule for a package size of %s or unreadable free space', async (size) => {
    native.size = size;
    native.free = 1;
    const { flow } = startFlow();
    await settle();
    expect(flow.getSnapshot().stage).toBe('ready');
  });

  it('blocks when the address serves no package', async () => {
    // The code on this error separates it from a dropped connection: the flow blocks at the first
    // failure and sets no retry timer.
    native.download = async () => {
      throw new UpdaterError(PACKAGE_UNAVAILABLE, 'gone');
    };
    const { flow } = startFlow();
    await settle();
    expect(flow.getSnapshot()).toMatchObject({ stage: 'blocked', blocker: 'packageUnavailable', manualUrl: PACKAGE_A });
  });

  // The failures fall at 0, 5000 and 15000 ms. Stopping at 4999 and adding 1 pins the first delay
  // exactly, and the address appears only with the third failure.
  it('retries failed downloads with growing delays and offers the address from the third failure', async () => {
    const failures = failEveryDownload();
    const { flow } = startFlow();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.getSnapshot()).toMatchObject({ stage: 'retrying', manualUrl: null });
    await vi.advanceTimersByTimeAsync(4999);
    expect(failures.count).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(failures.count).toBe(2);
    expect(flow.getSnapshot().manualUrl).toBeNull();
    await vi.advanceTimersByTimeAsync(10000);
    expect(failures.count).toBe(3);
    expect(flow.getSnapshot()).toMatchObject({ stage: 'retrying', manualUrl: PACKAGE_A, blocker: null });
  });

  it('keeps offering the address by hand after three failures while it downloads and checks again', async () => {
    const failures = failEveryDownload();
    const { flow, source } = startFlow();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(10000);
    expect(failures.count).toBe(3);
    let finish: () => void = () => {};
    // The next download hangs until finish is called, which holds the flow in downloading long
    // enough to look at it.
    native.download = () =>
      new Promise<void>((resolve) => {
        finish = () => {
          native.status = { ...native.status, hasInstallableDownload: true };
          resolve();
        };
      });
    // The retry after the third failure starts within these 20 seconds. A new attempt does not
    // reset the failure count, so the address stays on offer.
    await vi.advanceTimersByTimeAsync(20000);
    expect(flow.getSnapshot()).toMatchObject({ stage: 'downloading', manualUrl: PACKAGE_A, blocker: null });
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.getSnapshot().stage).toBe('ready');
    // The downloaded package is gone by the time the user installs: the flow
    // checks again, and the check waits on the bookkeeping.
    native.status = { ...native.status, hasInstallableDownload: false };
    // A promise that never settles holds the check at its first await, so the checking stage can
    // be observed.
    source.recordPackageSource = () => new Promise<boolean>(() => {});
    await flow.install();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.getSnapshot()).toMatchObject({ stage: 'checking', manualUrl: PACKAGE_A, blocker: null });
  });

  it('drops the retry of the old address when the address changes', async () => {
    vi.useFakeTimers();
    silenceConsole('warn');
    native.download = async () => {
      throw new Error('connection reset');
    };
    const { flow, source } = startFlow();
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.getSnapshot().stage).toBe('retrying');
    native.download = () => new Promise<void>(() => {});
    native.calls = [];
    source.pendingUpdateEmitter.emit('recorded', URL_B);
    // A minute is well past the 5-second retry of the old address. Had that timer survived, it
    // would have started another download, now for the new address, and the list would hold two
    // entries.
    await vi.advanceTimersByTimeAsync(60000);
    expect(native.calls.filter((call) => call.startsWith('startDownload'))).toEqual([`startDownload ${URL_B}?branding=orvane`]);
    expect(flow.getSnapshot().stage).toBe('downloading');
  });

  it('finds a package stored before a restart without downloading again', async () => {
    // Set before the flow starts, as a restart would find it. Without the install permission the
    // check goes to needsPermission and not to ready.
    native.status = { hasInstallableDownload: true, canInstallPackages: false, canPostNotifications: true };
    const { flow } = startFlow();
    await settle();
    expect(flow.getSnapshot().stage).toBe('needsPermission');
    expect(native.calls.some((call) => call.startsWith('startDownload'))).toBe(false);
  });

  it('cancels and deletes the download when the pending update is cleared mid-download', async () => {
    let finish: () => void = () => {};
    // The resolver is taken out of the promise so that the download can still end after it was
    // cancelled.
    native.download = () => new Promise<void>((resolve) => (finish = resolve));
    const { flow, source } = startFlow();
    await settle();
    expect(flow.getSnapshot().stage).toBe('downloading');
    source.pendingUpdateEmitter.emit('cleared');
    await settle();
    expect(native.calls.slice(-2)).toEqual(['cancelDownload', 'clearDownload']);
    // A late success must not lead to ready: the resumed step compares its address with the
    // current one, which is now null, and stops.
    finish();
    await settle();
    expect(flow.getSnapshot()).toMatchObject({ stage: 'checking', isUpdateOutstanding: false });
  });

  it('deletes the old download before asking about a new address', async () => {
    const { flow, source } = startFlow();
    await settle();
    // Emptying the log leaves only the calls that the new address causes.
    native.calls = [];
    source.pendingUpdateEmitter.emit('recorded', URL_B);
    await settle();
    // The deletion has to come before getStatus, or the package of the old address would be
    // reported as installable for the new one.
    expect(native.calls.slice(0, 4)).toEqual(['cancelDownload', 'clearDownload', 'getStatus', `getPackageSize ${URL_B}?branding=orvane`]);
    expect(flow.getSnapshot().stage).toBe('ready');
  });

  it('stays installing when the address changes during an install', async () => {
    // The installer never answers, so install is started with void below; awaiting it would hang
    // the test.
    native.installResult = () => new Promise<void>(() => {});
    const { flow, source } = startFlow();
    await settle();
    void flow.install();
    await settle();
    expect(flow.getSnapshot().stage).toBe('installing');
    source.pendingUpdateEmitter.emit('recorded', URL_B);
    await settle();
    expect(flow.getSnapshot().stage).toBe('installing');
  });

  it('blocks when an install from another version left the same update outstanding', async () => {
    const { source, state } = pendingSource(URL_A);
    // The check asks about this before it reads the updater's status, so the flow blocks without
    // looking for a package or downloading one.
    state.installedFrom = true;
    const flow = new AppUpdateFlow(platform, source, 'orvane');
    flows.push(flow);
    flow.start();
    await settle();
    expect(flow.getSnapshot()).toMatchObject({ stage: 'blocked', blocker: UPDATE_BLOCKER.STILL_OUT_OF_DATE });
  });

  // The aborted code leads back to ready, and an error without it leads to installFailed. Both
  // cases count one attempt, because the attempt is recorded before the installer is called.
  it.each([
    [new UpdaterError(INSTALL_ABORTED, 'aborted'), 'ready'],
    [new Error('installer crashed'), 'installFailed'],
  ])('an install failing with %s gives %s', async (failure, stage) => {
    silenceConsole('warn');
    native.installResult = async () => {
      throw failure;
    };
    const { flow, state } = startFlow();
    await settle();
    await flow.install();
    await settle();
    expect(flow.getSnapshot().stage).toBe(stage);
    expect(state.attempts).toBe(1);
  });

  it('an install without a stored package goes back to checking', async () => {
    const { flow } = startFlow();
    await settle();
    // The package disappears after ready was reached. install notices this in its own status read
    // and returns to checking, and the hanging download then holds the flow at downloading.
    native.status = { ...native.status, hasInstallableDownload: false };
    native.download = () => new Promise<void>(() => {});
    await flow.install();
    await settle();
    expect(flow.getSnapshot().stage).toBe('downloading');
    expect(native.calls).not.toContain('installDownloadedPackage');
  });

  // Asking takes both a level of at least 33 and notifications not yet allowed. The first case
  // fails on the level, the third on the permission already given.
  it.each([
    [32, false, 0],
    [33, false, 1],
    [33, true, 0],
  ])('on API level %i with notifications allowed %s, prepareInstall asks %i time(s)', async (level, allowed, asked) => {
    platform.level = level;
    native.status = { ...native.status, canPostNotifications: allowed };
    const { flow } = startFlow(null);
    await flow.prepareInstall();
    expect(platform.notificationRequests).toBe(asked);
  });

  it('turns needsPermission into ready when the app returns to the foreground', async () => {
    native.status = { hasInstallableDownload: true, canInstallPackages: false, canPostNotifications: true };
    const { flow } = startFlow();
    await settle();
    expect(flow.getSnapshot().stage).toBe('needsPermission');
    // Only a step from background to foreground counts as a return, and a flow begins in the
    // foreground, so it is sent away first.
    flow.setForeground(false);
    native.status = { ...native.status, canInstallPackages: true };
    flow.setForeground(true);
    await settle();
    expect(flow.getSnapshot().stage).toBe('ready');
  });

  describe('a status read that fails', () => {
    const failStatusReads = () => {
      const answer = native.getStatus;
      // Replaces the field on this one instance and still logs the call. The function returned
      // below puts the working answer back.
      native.getStatus = async () => {
        native.calls.push('getStatus');
        throw new Error('status unreadable');
      };
      return () => {
        native.getStatus = answer;
      };
    };

    it.each([
      ['the readiness re-read on return to the foreground', (flow: AppUpdateFlow) => {
        flow.setForeground(false);
        flow.setForeground(true);
      }],
      ['an install started from a dialog', (flow: AppUpdateFlow) => void flow.install()],
    ])('in %s is a failed attempt, retried', async (_case, act) => {
      vi.useFakeTimers();
      const warn = silenceConsole('warn');
      // With a package already stored the flow is ready without a download, so the failing status
      // read is the first failure and its retry comes after 5000 ms.
      native.status = { hasInstallableDownload: true, canInstallPackages: true, canPostNotifications: true };
      const { flow } = startFlow();
      await vi.advanceTimersByTimeAsync(0);
      expect(flow.getSnapshot().stage).toBe('ready');
      const restore = failStatusReads();

      act(flow);
      await vi.advanceTimersByTimeAsync(0);

      expect(flow.getSnapshot().stage).toBe('retrying');
      expect(warn).toHaveBeenCalledWith("useAppUpdate: could not read the updater's status", expect.any(Error));
      expect(native.calls).not.toContain('installDownloadedPackage');
      // Restored before the clock moves: reaching ready reads the status again, and another
      // failure would send the flow back to retrying.
      restore();
      await vi.advanceTimersByTimeAsync(5000);
      expect(flow.getSnapshot().stage).toBe('ready');
    });
  });

  it('takes a progress event only when its whole percentage changes', async () => {
    native.download = () => new Promise<void>(() => {});
    const { flow } = startFlow();
    await settle();
    const seen: unknown[] = [];
    flow.subscribe(() => seen.push(flow.getSnapshot().progress));
    // A total of zero gives no percentage, so nothing is published. 1000 of 3000 bytes is 33 %,
    // 1001 is still 33 % and 1500 is 50 %, so four events give two publications.
    platform.events.emit('orvaneUpdateProgress', { downloadedBytes: 5, totalBytes: 0 });
    platform.events.emit('orvaneUpdateProgress', { downloadedBytes: 1000, totalBytes: 3000 });
    platform.events.emit('orvaneUpdateProgress', { downloadedBytes: 1001, totalBytes: 3000 });
    platform.events.emit('orvaneUpdateProgress', { downloadedBytes: 1500, totalBytes: 3000 });
    expect(seen).toEqual([
      { downloadedBytes: 1000, totalBytes: 3000 },
      { downloadedBytes: 1500, totalBytes: 3000 },
    ]);
  });
});
