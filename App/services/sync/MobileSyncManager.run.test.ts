/*
 * Drives whole sync runs against a test server and checks what each outcome leaves behind: the
 * order of events, the requests made, the manager's flags and the state of the screen lock. A run
 * is queued, completes or fails, and the three differ in which events close them. Tests shape a
 * run beforehand, by server faults, stored ticks or saved records, then trigger it and read the
 * recorded events and requests. The last groups cover refused triggers, the repetition of urgent
 * requests, progress arithmetic and the wait for database maintenance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { Database } from '../../Database';
import { Setting } from '../../infra/db/models/Setting';
import { isKeptAwake, resetKeepAwake } from '../../platform/keepAwake';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { pendingUpdateEmitter, UPDATE_STATE_KEYS } from '../pendingUpdate';
import { LAST_SUCCESSFUL_PULL, SYNC_EVENT_ACTIONS } from './constants';
import { savingChangesMessage, urgentIntervalInSeconds } from './MobileSyncManager';
import { recordedManager, referenceRecords, savePatient, type RecordedManager } from './testing/syncRuns';
import { startSyncTestbed, syncCalls, type SyncTestbed } from './testing/syncTestbed';
import { setSyncTick } from './utils';

/**
 * Both are replaced before each test. The recorded manager is built over the testbed, so the bed
 * has to exist first.
 */
let bed: SyncTestbed;
let run: RecordedManager;

// The keep-awake state lives in a module outside the bed, so a fresh bed alone would not clear
// what an earlier test left there.
beforeEach(async () => {
  bed = await startSyncTestbed();
  run = recordedManager(bed);
  resetKeepAwake();
  silenceConsole('log');
});

// Real timers come back first, so that closing the bed does not run on faked ones, even after a
// test that stopped at a failed assertion.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

/**
 * Makes the server put off the next session start, in one of two ways. The fault holds for a
 * single POST, so a second trigger in the same test gets the usual answer and can complete.
 */
const queueNextStart = (kind: 'status' | 'waking') =>
  bed.server.setFault(kind === 'status' ? { kind: 'answer', body: { status: 'x' } } : { kind: 'waking' }, {
    path: 'sync',
    method: 'POST',
    times: 1,
  });

describe('a queued run', () => {
  // Two different answers lead to the same queued outcome and the same events; just the message
  // left on the manager differs between the rows.
  it.each([
    ['status', true, 'Sync in progress…'],
    ['waking', false, 'Sync in queue'],
  ] as const)('answered %s (urgent %s) completes queued with "%s"', async (kind, urgent, message) => {
    // The keys start out non-empty, so reading '' afterwards proves that the run cleared them.
    for (const key of UPDATE_STATE_KEYS) await writeConfig(key, 'pending');
    // One array is fed from two emitters. The manager's own event list could not show whether the
    // clearing came before the success.
    const order: string[] = [];
    pendingUpdateEmitter.on('cleared', () => order.push('cleared'));
    run.manager.emitter.on(SYNC_EVENT_ACTIONS.SYNC_SUCCESS, () => order.push('syncSuccess'));
    queueNextStart(kind);

    await run.manager.triggerSync({ urgent });

    // The match is exact: a queued run closes with syncSuccess and emits neither syncStarted nor
    // syncEnded. Code that waits for syncEnded would not hear of it.
    expect(run.events).toEqual(['syncInQueue', 'syncSuccess']);
    expect(order).toEqual(['cleared', 'syncSuccess']);
    expect(run.manager).toMatchObject({ isQueuing: true, isSyncing: false, progressMessage: message });
    for (const key of UPDATE_STATE_KEYS) expect(await readConfig(key)).toBe('');
    expect(isKeptAwake()).toBe(false);
    // Nothing is asked after the start that was put off.
    expect(syncCalls(bed.server)).toEqual(['POST sync']);
  });

  it('lets a wait begun during the run end with it', async () => {
    queueNextStart('status');
    const running = run.manager.triggerSync();
    // The run is not awaited yet, so the wait begins while it is in flight. As a queued run emits
    // no syncEnded, a wait that relied on that event alone would hang here.
    const waited = run.manager.waitForCurrentSyncToEnd();
    await running;
    await expect(waited).resolves.toBeUndefined();
  });

  it('leaves a run begun while the pending update is cleared to end by itself', async () => {
    queueNextStart('status');
    let second: Promise<void> | undefined;
    // Runs inside the 'cleared' event, while the first run is still finishing. It takes itself off
    // before triggering, so a clearing by the second run cannot start a third.
    const startAnother = () => {
      pendingUpdateEmitter.off('cleared', startAnother);
      second = run.manager.triggerSync();
    };
    pendingUpdateEmitter.on('cleared', startAnother);

    await run.manager.triggerSync();

    // The first trigger has resolved, yet the flag now belongs to the second run. If the first
    // reset it on its way out, a third run could start beside the second.
    expect(run.manager.isSyncing).toBe(true);
    expect(run.events).not.toContain('syncEnded');
    await second;
    expect(run.manager.isSyncing).toBe(false);
    expect(run.events.filter((type) => type === 'syncEnded')).toHaveLength(1);
    expect(run.events.slice(-4)).toEqual(['syncStateChanged', 'syncSuccess', 'syncStateChanged', 'syncEnded']);
  });

  it('keeps the urgent repetition, which a later completed run stops', async () => {
    // Just the interval functions are faked; other timers that a run may use keep working. Time is
    // not advanced, so the repetition itself does not fire.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    queueNextStart('waking');
    await run.manager.triggerUrgentSync();
    expect(run.manager.urgentSyncInterval).not.toBeNull();
    await run.manager.triggerSync({ urgent: true });
    expect(run.manager.urgentSyncInterval).toBeNull();
    expect(run.manager.isQueuing).toBe(false);
  });
});

describe('a completed run', () => {
  it('asks in protocol order and ends with success, then the end', async () => {
    // One record to push and three to pull. The pulled count below is 4, which fits the three plus
    // the patient just pushed, since an initial pull also returns the device's own records.
    await savePatient('p1', 'Ana');
    bed.server.addSyncRecords(referenceRecords(3));
    // Noted at the start event, because the lock is released again by the time the trigger
    // resolves.
    let awakeInSession = false;
    run.manager.emitter.on(SYNC_EVENT_ACTIONS.SYNC_STARTED, () => {
      awakeInSession = isKeptAwake();
    });

    await run.manager.triggerSync();

    const session = bed.server.getSyncSessions()[0].id;
    // The server picks the session id, so it is swapped for ':id' to keep the list comparable.
    expect(syncCalls(bed.server).map((call) => call.replace(session, ':id'))).toEqual([
      'POST sync',
      'GET sync/:id/ready',
      'GET sync/:id/metadata',
      'POST sync/:id/push',
      'POST sync/:id/push/complete',
      'GET sync/:id/push/complete',
      'POST sync/:id/pull/initiate',
      'GET sync/:id/pull/ready',
      'GET sync/:id/pull/metadata',
      'GET sync/:id/pull',
      'GET sync/:id/pull',
      'DELETE sync/:id',
    ]);
    expect(run.events.slice(-4)).toEqual(['syncStateChanged', 'syncSuccess', 'syncStateChanged', 'syncEnded']);
    expect(run.payloads.at(-1)?.[1]).toMatch(/^time=\d+ms$/);
    expect(run.events[0]).toBe('syncStarted');
    expect(awakeInSession).toBe(true);
    expect(isKeptAwake()).toBe(false);
    // Stage, progress and message are reset at the end, whereas isInitialSync and the counts keep
    // describing the last run.
    expect(run.manager).toMatchObject({
      isSyncing: false,
      syncStage: null,
      progress: 0,
      progressMessage: '',
      isInitialSync: true,
      lastSyncPushedRecordsCount: 1,
      lastSyncPulledRecordsCount: 4,
    });
    expect(run.manager.lastSuccessfulSyncTime).toBeInstanceOf(Date);
    expect(Object.keys(run.manager.progressMaxByStage)).toHaveLength(2);
  });

  // Without a stored pull tick the session opens with -1; a stored 7 is sent as it is.
  it.each([
    [{}, undefined, { urgent: false, lastSyncedTick: -1 }],
    [{ urgent: true }, 7, { urgent: true, lastSyncedTick: 7 }],
  ])('opens the session of a run asked %j after the pull tick %s with %j', async (asked, pulledTo, sent) => {
    if (pulledTo !== undefined) await setSyncTick(run.manager.models, LAST_SUCCESSFUL_PULL, pulledTo);
    await run.manager.triggerSync(asked);
    const start = bed.server.requests.find((request) => request.method === 'POST' && request.path === '/api/sync');
    expect(start?.body).toMatchObject(sent);
  });

  it('leaves no snapshot table behind a completed incremental run', async () => {
    // A stored tick of 0 is enough to make the run incremental; an absent one would make it
    // initial.
    await setSyncTick(run.manager.models, LAST_SUCCESSFUL_PULL, 0);
    bed.server.addSyncRecords(referenceRecords(3));
    // Stage 3 does not exist in a two-stage initial run. Without this check, the missing table
    // could simply mean that the run never took the incremental path.
    let createdDuringRun = false;
    run.manager.emitter.on(SYNC_EVENT_ACTIONS.SYNC_STATE_CHANGED, () => {
      if (run.manager.syncStage === 3) createdDuringRun = true;
    });
    await run.manager.triggerSync();
    expect(createdDuringRun).toBe(true);
    expect(run.events).toContain('syncSuccess');
    // SQLite rejects this query when no database is attached as "snapshot", so an empty result
    // means that the table is gone, not the attachment.
    expect(await bed.test.client.query("SELECT name FROM snapshot.sqlite_master WHERE name = 'sync_snapshot'")).toEqual([]);
  });

  it('has three stages once a pull has completed', async () => {
    await setSyncTick(run.manager.models, LAST_SUCCESSFUL_PULL, 0);
    await run.manager.triggerSync();
    expect(run.manager.isInitialSync).toBe(false);
    expect(Object.keys(run.manager.progressMaxByStage)).toHaveLength(3);
  });
});

describe('a failed run', () => {
  it('reports a failed session end to the session, then announces the failure', async () => {
    silenceConsole('error');
    // DELETE is the last request of a run, so pushing and pulling succeed before this failure.
    bed.server.setFault({ kind: 'serverError' }, { method: 'DELETE' });

    // The trigger resolves although the run fails; callers learn of the failure through
    // syncRecordError.
    await run.manager.triggerSync();

    const errors = bed.server.getSyncErrors();
    expect(errors).toHaveLength(1);
    const [, payload] = run.payloads.find(([type]) => type === 'syncRecordError') ?? [];
    expect(errors[0].error).toBe((payload as { error: Error }).error.message);
    const requestBody = bed.server.requests.find((request) => request.path.endsWith('/error'))?.body;
    expect(Object.keys(requestBody as object)).toEqual(['error']);
    expect(run.events.slice(-3)).toEqual(['syncRecordError', 'syncStateChanged', 'syncEnded']);
    expect(run.events).not.toContain('syncSuccess');
    expect(isKeptAwake()).toBe(false);
  });

  it('reports nothing for a failure before the session opened', async () => {
    silenceConsole('error');
    bed.server.setFault({ kind: 'serverError' }, { path: 'sync', method: 'POST' });
    await run.manager.triggerSync();
    expect(bed.server.getSyncErrors()).toEqual([]);
    // No syncStarted, as no session was opened, but syncEnded still comes, unlike in a queued run.
    expect(run.events).toEqual(['syncRecordError', 'syncStateChanged', 'syncEnded']);
  });

  it('still ends the run when the report itself fails', async () => {
    const failures = silenceConsole('error');
    bed.server.setFault({ kind: 'serverError' }, { method: 'DELETE' });
    // The second fault hits the report about the first. It is merely logged, and the closing
    // events stay the same.
    bed.server.setFault({ kind: 'drop' }, { path: /\/error$/ });
    await run.manager.triggerSync();
    expect(failures.mock.calls.map(([line]) => line)).toContain('MobileSyncManager.reportSyncError(): Failed to report sync error');
    expect(run.events.slice(-3)).toEqual(['syncRecordError', 'syncStateChanged', 'syncEnded']);
  });
});

describe('triggers', () => {
  it('refuses a trigger during a run with a warning only', async () => {
    const warnings = silenceConsole('warn');
    // Left unawaited, so that the next trigger meets a run in flight.
    const first = run.manager.triggerSync();
    await run.manager.triggerSync();
    expect(warnings).toHaveBeenCalledWith('MobileSyncManager.triggerSync(): Tried to start syncing while sync in progress');
    await first;
    expect(run.events.filter((type) => type === 'syncEnded')).toHaveLength(1);
    await expect(run.manager.runSync()).resolves.toBeUndefined();
  });

  // Unlike triggerSync, which warns and resolves, runSync rejects when a run is in progress.
  it('fails a second run started directly', async () => {
    const first = run.manager.runSync();
    await expect(run.manager.runSync()).rejects.toThrow(
      'MobileSyncManager.runSync(): Tried to start syncing while sync in progress',
    );
    await first;
  });

  // The setting is in seconds and the timer in milliseconds: '30' gives 30000. Absent, zero,
  // negative and non-numeric values fall back to 10 seconds.
  it.each([
    ['30', 30000],
    [null, 10000],
    ['0', 10000],
    ['-5', 10000],
    ['"soon"', 10000],
  ])('repeats urgent requests with "sync.urgentIntervalInSeconds" %s every %i ms', async (value, ms) => {
    if (value !== null) await Setting.insert({ key: 'sync.urgentIntervalInSeconds', value, scope: 'global' });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The spy has to come after the fake timers, which would otherwise replace the spied function.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    queueNextStart('status');
    await run.manager.triggerUrgentSync();
    expect(intervals).toHaveBeenCalledTimes(1);
    expect(intervals.mock.calls[0][1]).toBe(ms);
  });

  it('warns on a second urgent request, even one made while the first is being set up', async () => {
    const warnings = silenceConsole('warn');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // A queued run leaves the repetition standing. A completed or failed one would stop it, and
    // the timer count below would be 0.
    queueNextStart('status');
    const first = run.manager.triggerUrgentSync();
    await run.manager.triggerUrgentSync();
    await first;
    expect(warnings).toHaveBeenCalledWith('MobileSyncManager.triggerUrgentSync(): Urgent sync already started');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops the urgent repetition when a run fails', async () => {
    silenceConsole('error');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    bed.server.setFault({ kind: 'serverError' }, { path: 'sync', method: 'POST' });
    await run.manager.triggerUrgentSync();
    expect(run.manager.urgentSyncInterval).toBeNull();
    // Checks the timer itself, since a nulled field could hide an interval that still runs.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [null, 10],
    ['', 10],
    [0, 10],
    [-1, 10],
    ['abc', 10],
    [45, 45],
    ['45', 45],
  ])('reads the urgent interval %j as %i s', (value, seconds) => {
    expect(urgentIntervalInSeconds(value)).toBe(seconds);
  });
});

describe('progress', () => {
  it('stays within the stage', () => {
    run.manager.syncStage = 2;
    // Stage 2 spans 33 to 66. 50 of 200 is a quarter, so 33 + 8.25 = 41.25, rounded up to 42; 500
    // of 200 is held at the stage's end, 66.
    run.manager.updateProgress(200, 50, 'm');
    expect(run.manager.progress).toBe(42);
    run.manager.updateProgress(200, 500, 'm');
    expect(run.manager.progress).toBe(66);
  });

  it('writes counts with the locale grouping', () => {
    expect(savingChangesMessage(12345, 20000)).toBe('Saving changes (12,345 / 20,000)');
  });

  it('waits for database maintenance without keeping the screen awake', async () => {
    // The app's own helper, over the test's connection, is the one a run asks.
    Database.client = bed.test.client;
    let finish = () => {};
    // The executor runs at once, so finish already holds the resolver when the run starts waiting
    // on the promise.
    Database.maintenanceInProgress = new Promise<void>((resolve) => {
      finish = resolve;
    });
    try {
      const running = run.manager.triggerSync();
      // Gives a run that did not wait enough real time to reach the server. Meanwhile isSyncing is
      // already true, so further triggers are refused during maintenance.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(run.manager.isSyncing).toBe(true);
      expect(isKeptAwake()).toBe(false);
      expect(syncCalls(bed.server)).toEqual([]);
      finish();
      await running;
      expect(syncCalls(bed.server)[0]).toBe('POST sync');
    } finally {
      // These are static fields and would outlive the test, leaving later ones with a closed
      // connection.
      Database.maintenanceInProgress = null;
      Database.client = undefined;
    }
  });
});
