/*
 * Runs a real backend manager against a testbed server and database, and checks its start-up
 * order, its periodic sync and its maintenance on leaving the foreground. A test usually signs in
 * or links a facility, calls `initialise`, then moves the timer or the app state and looks at
 * spies, sync events or the requests the server received. The app state and `Database` are shared
 * by the whole process, so the hooks set them up before each manager is made and undo them
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeConfig } from '../infra/db/configStore';
import { Database } from '../Database';
import { setAppState } from '../platform/appState';
import { silenceConsole } from '../../web/testing/silenceConsole';
import { BackendManager, SYNC_PERIOD_MS } from './BackendManager';
import { AuthenticationError } from './sync/errors';
import { ADMIN_EMAIL, startSyncTestbed, syncCalls, type SyncTestbed } from './sync/testing/syncTestbed';

let bed: SyncTestbed;
let backend: BackendManager;

beforeEach(async () => {
  // Comes before the manager is made, because its `prevAppState` is read from the current state at
  // construction.
  setAppState('active');
  bed = await startSyncTestbed();
  await writeConfig('syncServerLocation', bed.server.url);
  backend = new BackendManager();
  silenceConsole('log');
});

afterEach(async () => {
  // Without this the old manager would go on reacting to the app state changes of later tests.
  backend.appStateSubscription?.remove();
  await backend.stopSyncService();
  // The services read and tidy the store as they are made: let that finish.
  await Promise.all([backend.permissions.loaded, backend.settings.loaded, backend.localisation.loaded]);
  // Gives work that nobody awaits, such as a periodic step just begun, time to finish before the
  // database and server go away.
  await settle();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // These are static fields, so a value left here would show up in the next test.
  Database.client = undefined;
  Database.syncError = null;
  await bed.close();
});

const signIn = async () => {
  await backend.centralServer.connect(bed.server.url);
  const answer = await backend.centralServer.login(ADMIN_EMAIL, bed.server.demoPassword);
  backend.centralServer.setToken(answer.token);
  backend.centralServer.setRefreshToken(answer.refreshToken);
  // Forgets the sign-in's own requests, so that later checks see only what the sync sends.
  bed.server.clearRequests();
};

/**
 * The periodic step asks for a sync only when this value is set; a sign-in alone starts none.
 */
const linkFacility = () => writeConfig('facilityId', bed.server.facilities[0].id);

/**
 * Waits 100 ms of real time. This also works in the tests with fake timers, since they replace
 * only the interval functions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/**
 * Has to be called before the step that starts the sync, or the event may already have passed.
 */
const syncEnd = () => new Promise<void>((resolve) => backend.syncManager.emitter.on('syncEnded', () => resolve()));

describe('the backend manager', () => {
  it('makes its members in order, the data services before the sync manager', () => {
    // Class fields are set in the order they are written, and each service takes earlier ones as
    // arguments, so moving a field up could hand it an undefined service. The private field does
    // not appear among the keys.
    expect(Object.keys(backend)).toEqual([
      'appStateSubscription', 'prevAppState', 'models', 'centralServer', 'auth', 'localisation', 'settings',
      'permissions', 'syncManager', 'interval',
    ]);
    expect(backend).toMatchObject({ appStateSubscription: null, prevAppState: 'active', interval: undefined });
    expect(backend.syncManager.settings).toBe(backend.settings);
  });

  it('gives the schema error of the database, or null', () => {
    expect(backend.getSyncError()).toBeNull();
    const error = new Error('schema');
    Database.syncError = error;
    expect(backend.getSyncError()).toBe(error);
  });
});

describe('start-up', () => {
  it('connects the database, waits for the stored permissions, connects the server, then starts the periodic sync', async () => {
    const order: string[] = [];
    // The real method is kept before the spy replaces it, so the replacement can still connect and
    // then note the moment.
    const connect = Database.connect.bind(Database);
    vi.spyOn(Database, 'connect').mockImplementation(async () => {
      const client = await connect();
      order.push('database');
      return client;
    });
    // Puts a promise the test controls in front of the real one, which holds start-up at this
    // point until `release` is called.
    let release = () => {};
    const stored = backend.permissions.loaded;
    (backend.permissions as { loaded: Promise<void> }).loaded = new Promise<void>((resolve) => {
      release = () => {
        order.push('permissions');
        resolve();
      };
    }).then(() => stored);
    const initialiseAuth = backend.auth.initialise.bind(backend.auth);
    vi.spyOn(backend.auth, 'initialise').mockImplementation(async () => {
      await initialiseAuth();
      // The host is noted together with the step, which shows that the server is already connected
      // when the periodic sync starts.
      order.push(`server ${String(backend.centralServer.host)}`);
    });
    // Replaced altogether, so this test makes no timer and no sync run.
    vi.spyOn(backend, 'startSyncService').mockImplementation(async () => {
      order.push(`periodic sync, server ${String(backend.centralServer.host)}`);
    });

    const starting = backend.initialise();
    await vi.waitFor(() => expect(order).toEqual(['database']));
    // Nothing goes on while the stored permissions are still being read.
    await settle();
    // Still one entry after 100 ms: the server connection has not gone ahead of the stored
    // permissions.
    expect(order).toEqual(['database']);
    release();
    await starting;

    const host = String(backend.centralServer.host);
    expect(host).toContain(new URL(bed.server.url).host);
    expect(order).toEqual(['database', 'permissions', `server ${host}`, `periodic sync, server ${host}`]);
  });
});

describe('periodic sync', () => {
  it('does nothing without a linked facility', async () => {
    // Only the interval functions are faked; requests and `settle` need real timeouts to finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const events: string[] = [];
    // The name `*` hears every event of the emitter, so a run of any outcome would be noticed.
    backend.syncManager.emitter.on('*', (type) => events.push(type));
    await backend.initialise();
    // The timer exists even without a facility, and two periods make it fire twice; each step
    // reads the empty facility and ends.
    vi.advanceTimersByTime(SYNC_PERIOD_MS * 2);
    await settle();
    expect(events).toEqual([]);
    expect(syncCalls(bed.server)).toEqual([]);
  });

  it('runs once at the start and then every five minutes, one timer for two starts', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await signIn();
    await linkFacility();
    const triggers = vi.spyOn(backend.syncManager, 'triggerSync');
    const ended = syncEnd();
    await backend.initialise();
    await ended;
    // The second start finds the interval set and returns before its immediate step, which is why
    // the trigger count stays at one.
    await backend.initialise();
    expect(vi.getTimerCount()).toBe(1);
    expect(triggers).toHaveBeenCalledTimes(1);
    expect(triggers).toHaveBeenCalledWith();

    // 299,999 ms bring nothing; the one millisecond added below completes the 300,000 of a period.
    vi.advanceTimersByTime(SYNC_PERIOD_MS - 1);
    expect(triggers).toHaveBeenCalledTimes(1);
    const next = syncEnd();
    vi.advanceTimersByTime(1);
    await next;
    expect(triggers).toHaveBeenCalledTimes(2);
    expect(syncCalls(bed.server).filter((call) => call === 'POST sync')).toHaveLength(2);
  });

  it('stays stopped after a sign-out, and a stop before any start returns at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // With neither a timer nor a start under way there is nothing to wait for, so the call returns
    // early.
    await expect(backend.stopSyncService()).resolves.toBeUndefined();
    await linkFacility();
    const triggers = vi.spyOn(backend.syncManager, 'triggerSync').mockResolvedValue();
    await backend.initialise();
    await backend.stopSyncService();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(SYNC_PERIOD_MS * 3);
    await settle();
    // The one call is the immediate step of the start; three further periods add none.
    expect(triggers).toHaveBeenCalledTimes(1);
  });

  it('logs a failed step and keeps the timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const warnings = silenceConsole('warn');
    const errors = silenceConsole('error');
    await linkFacility();
    // The first rejection meets the immediate step, the second the first tick of the timer.
    vi.spyOn(backend.syncManager, 'triggerSync')
      .mockRejectedValueOnce(new AuthenticationError('expired'))
      .mockRejectedValueOnce(new Error('broken'))
      .mockResolvedValue();
    await backend.initialise();
    vi.advanceTimersByTime(SYNC_PERIOD_MS);
    await settle();
    expect(warnings.mock.calls[0][0]).toMatch(/^Auth failed while running sync \(this is probably normal\): .*expired/);
    // An error other than a failed authentication is logged with its stack, hence the line
    // beginning with "at".
    expect(String(errors.mock.calls[0][0])).toMatch(/^Error: broken\n\s+at /);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('lets a stop and a second start return after a run that ended queued', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await signIn();
    await linkFacility();
    // The two faults together hold the answer back for 200 ms and then report the sync as waiting,
    // so the run ends in the queue.
    bed.server.setFault({ kind: 'delay', ms: 200 }, { path: 'sync', method: 'POST' });
    bed.server.setFault({ kind: 'answer', body: { status: 'waiting' } }, { path: 'sync', method: 'POST' });
    const ended = new Promise<void>((resolve) => backend.syncManager.emitter.on('syncInQueue', () => resolve()));
    await backend.initialise();
    // After 50 ms the delayed request is still open, so the stop below meets a run in progress.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.syncManager.isSyncing).toBe(true);
    await backend.stopSyncService();
    await ended;
    expect(backend.syncManager.isQueuing).toBe(true);

    // Both calls have to return although the manager was left queued; a wait that took the queued
    // state for a running sync would hang here.
    const running = backend.syncManager.triggerSync();
    await backend.initialise();
    await running;
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('leaving the foreground', () => {
  // Spies without a replacement, so the real maintenance still runs unless a test says otherwise.
  const spyMaintenance = () => ({
    optimize: vi.spyOn(Database, 'requestPragmaOptimize'),
    reclaim: vi.spyOn(Database, 'requestSpaceReclaim'),
  });

  it('optimizes then reclaims space on the first change from active only', async () => {
    const { optimize, reclaim } = spyMaintenance();
    await backend.initialise();
    // Only this change leaves the active state. The next one goes from inactive to background and
    // must not start maintenance again.
    setAppState('inactive');
    setAppState('background');
    await settle();
    await vi.waitFor(() => expect(optimize).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(reclaim).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(backend.prevAppState).toBe('background'));
  });

  it('starts nothing while a sync runs; the next change from active does', async () => {
    const { optimize } = spyMaintenance();
    await backend.initialise();
    // Set by hand, so the check is met without a real sync.
    backend.syncManager.isSyncing = true;
    setAppState('background');
    await settle();
    expect(optimize).not.toHaveBeenCalled();
    backend.syncManager.isSyncing = false;
    // Maintenance needs a change that starts from active, so the app has to come back before it
    // can leave again.
    setAppState('active');
    setAppState('inactive');
    await settle();
    await vi.waitFor(() => expect(optimize).toHaveBeenCalledTimes(1));
  });

  it('skips the reclaim when the app came back meanwhile', async () => {
    const { optimize, reclaim } = spyMaintenance();
    // Brings the app back in the middle of the maintenance: `prevAppState` is active again by the
    // time the reclaim is considered.
    optimize.mockImplementation(async () => {
      setAppState('active');
    });
    await backend.initialise();
    setAppState('background');
    await settle();
    await vi.waitFor(() => expect(optimize).toHaveBeenCalledTimes(1));
    expect(reclaim).not.toHaveBeenCalled();
  });

  it('subscribes once for two starts', async () => {
    const { optimize } = spyMaintenance();
    await backend.initialise();
    await backend.initialise();
    setAppState('background');
    await settle();
    await vi.waitFor(() => expect(optimize).toHaveBeenCalledTimes(1));
  });
});
