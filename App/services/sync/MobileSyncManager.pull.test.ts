/*
 * Runs the pull stage of a sync against a test server and a real SQLite database, and checks what
 * was asked for, what was saved and what a failure leaves behind. Records and faults are planted
 * on the server first, then a session is opened and the manager's pull runs in it; the outcome is
 * read back from the server's request log, the manager's progress and the database rows. A few
 * tests skip the manager and drive the batching function with a hand-made source. The test bed and
 * the manager are shared variables renewed before each test, so settings and faults must be set
 * inside a test or a hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../infra/db/DatabaseHelper';
import { LocalSystemFact } from '../../infra/db/models/LocalSystemFact';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { LAST_SUCCESSFUL_PULL, TABLES_FOR_FULL_RESYNC } from './constants';
import type { PulledSyncRecord } from '../../infra/db/sync/SyncRecord';
import { factValue, recordedManager, referenceRecords, savePatient, type RecordedManager } from './testing/syncRuns';
import { startSyncTestbed, type SyncTestbed } from './testing/syncTestbed';
import { getPullCursor, pullRecordsInBatches, runSyncSaveTransaction, setSyncTick, type PullSource } from './utils';

let bed: SyncTestbed;
let run: RecordedManager;

beforeEach(async () => {
  bed = await startSyncTestbed();
  run = recordedManager(bed);
  silenceConsole('log');
});

afterEach(async () => {
  // Some spies sit on a class prototype, which outlives the bed, so they have to be undone here or
  // they would act in the next test.
  vi.restoreAllMocks();
  await bed.close();
});

const sql = (text: string, parameters: unknown[] = []): Promise<Record<string, unknown>[]> =>
  bed.test.client.query(text, parameters);

/**
 * A queued request gives a status and no session id. The throw turns that case into a clear
 * failure and lets the compiler treat the id as a string.
 */
const openSession = async (): Promise<string> => {
  const session = await bed.connection.startSyncSession({ urgent: false, lastSyncedTick: -1 });
  if (session.sessionId === undefined) throw new Error('expected a session');
  return session.sessionId;
};

// The pull stage of a session, as a run starts it, from an initial or an
// incremental starting point.
const pullStage = async (kind: 'initial' | 'incremental') => {
  // An incremental start needs an earlier pull on record. The 0 stored here is also what the
  // failure tests look for: '0' afterwards means the fact was not moved, while an initial sync
  // leaves it undefined.
  if (kind === 'incremental') await setSyncTick(run.manager.models, LAST_SUCCESSFUL_PULL, 0);
  run.manager.isInitialSync = kind === 'initial';
  const sessionId = await openSession();
  // Clearing comes after the session is open, so the log holds the requests of the pull itself and
  // not those that started the session.
  bed.server.clearRequests();
  await run.manager.pullIncomingChanges(sessionId);
};

/**
 * The path must end in "/pull": the readiness and metadata calls of a pull are GET requests too,
 * but they end in "/pull/ready" and "/pull/metadata".
 */
const pageRequests = () =>
  bed.server.requests.filter((request) => request.method === 'GET' && request.path.endsWith('/pull'));

const referenceCount = async () => Number((await sql('SELECT COUNT(*) AS n FROM reference_data'))[0].n);

/**
 * Asks the schema table instead of the snapshot table itself, because selecting from a missing
 * table would be an error and not an answer of "no".
 */
const snapshotTableExists = async () =>
  (await sql("SELECT name FROM snapshot.sqlite_master WHERE name = 'sync_snapshot'")).length > 0;

describe('paging', () => {
  it.each(['initial', 'incremental'] as const)(
    'asks first for the default page without a cursor, then after the last record, unprocessed (%s)',
    async (kind) => {
      bed.server.addSyncRecords(referenceRecords(1500));
      const answers: PulledSyncRecord[][] = [];
      // The real method is taken and bound before the spy replaces it. Looked up inside the mock,
      // it would be the mock again and call itself without end.
      const pull = bed.connection.pull.bind(bed.connection);
      vi.spyOn(bed.connection, 'pull').mockImplementation(async (...args) => {
        const page = await pull(...args);
        answers.push(page);
        return page;
      });

      await pullStage(kind);

      const [first, second] = pageRequests();
      // The server sees query values as text, hence '10000'. That limit is passed by the batching
      // code and overrides the connection's own default of 100; an exact match also proves that no
      // fromId was sent.
      expect(first.query).toEqual({ limit: '10000' });
      expect(second.query.fromId).toBe(getPullCursor(answers[0][1499]));
      // The first page already brings the full 1500 records, yet a second request goes out: the
      // next page is asked for ahead, while the current one is being handled. Its answer is not
      // processed.
      expect(pageRequests()).toHaveLength(2);
      expect(await referenceCount()).toBe(1500);
      expect(await factValue(LAST_SUCCESSFUL_PULL)).toBe(String(bed.server.currentSyncTick()));
      expect(run.manager.lastSyncPulledRecordsCount).toBe(1500);
    },
  );

  it.each(['initial', 'incremental'] as const)('completes at an early empty page (%s)', async (kind) => {
    // Equal initial, smallest and largest limits pin the page size to 100, so the 300 records make
    // three pages and faults can be aimed at a page by its number.
    run.settings.mobileSync = { dynamicLimiter: { initialLimit: 100, minLimit: 100, maxLimit: 100 } };
    bed.server.addSyncRecords(referenceRecords(300));
    // Skipping one match lets page 1 through and answers page 2 with an empty list. The "$" in the
    // pattern keeps the fault away from the pull's other calls.
    bed.server.setFault({ kind: 'answer', body: [] }, { path: /\/pull$/, method: 'GET', skip: 1, times: 1 });
    await pullStage(kind);
    expect(pageRequests()).toHaveLength(2);
    // Only page 1 was saved out of the 300 announced. An empty page ends the pull as a success, so
    // the fact still moves to the server's tick.
    expect(await referenceCount()).toBe(100);
    expect(await factValue(LAST_SUCCESSFUL_PULL)).toBe(String(bed.server.currentSyncTick()));
  });

  it.each(['initial', 'incremental'] as const)('fails at a page that is no list, keeping the fact (%s)', async (kind) => {
    silenceConsole('error');
    run.settings.mobileSync = { dynamicLimiter: { initialLimit: 100, minLimit: 100, maxLimit: 100 } };
    bed.server.addSyncRecords(referenceRecords(300));
    bed.server.setFault({ kind: 'answer', body: { records: [] } }, { path: /\/pull$/, method: 'GET', skip: 1, times: 1 });
    await expect(pullStage(kind)).rejects.toThrow('no list of records');
    // Page 1 was good and held 100 records, but none of them may stay once page 2 fails.
    expect(await referenceCount()).toBe(0);
    expect(await factValue(LAST_SUCCESSFUL_PULL)).toBe(kind === 'initial' ? undefined : '0');
  });

  it.each(['initial', 'incremental'] as const)(
    'refuses a page holding a record whose data names another id, saving nothing of the pull (%s)',
    async (kind) => {
      silenceConsole('error');
      run.settings.mobileSync = { dynamicLimiter: { initialLimit: 100, minLimit: 100, maxLimit: 100 } };
      bed.server.addSyncRecords(referenceRecords(300));
      // Gives ids ref-100 and ref-101. Only the second is altered, so the refusal has to cover the
      // good record beside it and page 1 before it.
      const [good, bad] = referencePage(100, 2);
      bad.recordId = 'ref-other';
      bed.server.setFault({ kind: 'answer', body: [good, bad] }, { path: /\/pull$/, method: 'GET', skip: 1, times: 1 });
      await expect(pullStage(kind)).rejects.toThrow(
        "reference_data record whose recordId 'ref-other' differs from its data.id 'ref-101'",
      );
      expect(await referenceCount()).toBe(0);
      expect(await factValue(LAST_SUCCESSFUL_PULL)).toBe(kind === 'initial' ? undefined : '0');
    },
  );

  // With a total of 5 and pages of 3, processing stops once 3 + 3 = 6 records are in, and page 2
  // is not cut down to 2. The third call is the look-ahead sent before that was known; its page is
  // dropped.
  it('processes a page that goes past the total whole', async () => {
    const pages = [referencePage(0, 3), referencePage(3, 3), referencePage(6, 3)];
    const processed: number[] = [];
    const source: PullSource = { pull: vi.fn(async () => pages.shift() ?? []) };
    await pullRecordsInBatches(pullParams(source, 5), async (records) => {
      processed.push(records.length);
    });
    expect(processed).toEqual([3, 3]);
    expect(source.pull).toHaveBeenCalledTimes(3);
  });

  it('fails the pull with a look-ahead that failed while the page before was saved, never unhandled', async () => {
    const source: PullSource = {
      pull: vi
        .fn<PullSource['pull']>()
        .mockResolvedValueOnce(referencePage(0, 3))
        .mockRejectedValueOnce(new Error('look-ahead failed')),
    };
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when it is called below.
    // Until then the save of page 1 stays pending.
    const saving = new Promise<void>((resolve) => {
      release = resolve;
    });
    const pulling = pullRecordsInBatches(pullParams(source, 10), () => saving);
    // Gives the look-ahead time to reject while the save is still held. If nothing had attached a
    // handler by then, the test runner would report an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await expect(pulling).rejects.toThrow('look-ahead failed');

    // And when the save fails too, the save's failure is the one seen.
    const again: PullSource = {
      pull: vi
        .fn<PullSource['pull']>()
        .mockResolvedValueOnce(referencePage(0, 3))
        .mockRejectedValueOnce(new Error('look-ahead failed')),
    };
    await expect(
      pullRecordsInBatches(pullParams(again, 10), async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        throw new Error('save failed');
      }),
    ).rejects.toThrow('save failed');
    // The pull has already failed with the save's error, so this wait leaves time for the
    // look-ahead's own rejection to surface if it was left unhandled.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
});

/**
 * Builds records as a server page would hold them, with recordId equal to data.id, which the pull
 * insists on. Tests above may use this constant because their bodies run after the whole module
 * has been evaluated.
 */
const referencePage = (from: number, count: number): PulledSyncRecord[] =>
  referenceRecords(count, from).map((record, index) => ({
    id: from + index,
    sortOrder: 1,
    recordId: record.data.id,
    recordType: record.recordType,
    isDeleted: false,
    data: record.data,
  }));

const pullParams = (centralServer: PullSource, recordTotal: number) => ({
  sessionId: 's',
  recordTotal,
  pullUntil: 1,
  syncSettings: {},
  centralServer,
});

describe('a pull of nothing', () => {
  // Nothing to pull still counts as a completed pull: the fact must advance to the server's tick
  // although no page was requested.
  it('writes the fact in an initial sync without asking for a page', async () => {
    await pullStage('initial');
    expect(pageRequests()).toEqual([]);
    expect(await factValue(LAST_SUCCESSFUL_PULL)).toBe(String(bed.server.currentSyncTick()));
  });

  it('makes no snapshot table and reaches no stage 3 in an incremental sync', async () => {
    const stages = vi.spyOn(run.manager, 'setSyncStage');
    await pullStage('incremental');
    expect(pageRequests()).toEqual([]);
    expect(await snapshotTableExists()).toBe(false);
    expect(stages.mock.calls.map(([stage]) => stage)).toEqual([2]);
    expect(await factValue(LAST_SUCCESSFUL_PULL)).toBe(String(bed.server.currentSyncTick()));
  });
});

describe('progress of a pull', () => {
  it('pulls into stage 2 and saves in stage 3 in an incremental sync', async () => {
    run.settings.mobileSync = { dynamicLimiter: { initialLimit: 100, minLimit: 100, maxLimit: 100 } };
    bed.server.addSyncRecords(referenceRecords(200));
    const seen: [number | null, number, string][] = [];
    // The three values are copied at the moment of the event, since the manager's fields have
    // changed again by the time the test looks at them.
    run.manager.emitter.on('syncStateChanged', () =>
      seen.push([run.manager.syncStage, run.manager.progress, run.manager.progressMessage]),
    );
    await pullStage('incremental');
    expect(seen).toContainEqual([2, 33, 'Pausing at 33% while server prepares for pull, please wait…']);
    // Stage 2 runs from 33 to 66 here, so 100 of 200 records is halfway, 49.5, shown as 50.
    expect(seen).toContainEqual([2, 50, 'Pulling changes (100 / 200)']);
    expect(seen).toContainEqual([2, 66, 'Pulling changes (200 / 200)']);
    expect(seen.at(-1)).toEqual([3, 100, 'Saving changes (200 / 200)']);
    // The snapshot holds one row per page, not per record: 200 records at 100 a page make 2 rows.
    expect(Number((await sql('SELECT COUNT(*) AS n FROM snapshot.sync_snapshot'))[0].n)).toBe(2);
  });

  it('saves into stage 2 up to 100 in an initial sync', async () => {
    // An initial sync saves while it pulls and has no stage 3, so stage 2 has to reach 100 by
    // itself. The limits are set by hand because pullStage does not set them.
    run.manager.progressMaxByStage = { 1: 33, 2: 100 };
    bed.server.addSyncRecords(referenceRecords(10));
    await pullStage('initial');
    expect([run.manager.syncStage, run.manager.progress, run.manager.progressMessage]).toEqual([
      2,
      100,
      'Saving changes (10 / 10)',
    ]);
  });
});

describe('facts of a completed pull', () => {
  const storeFullResync = () => LocalSystemFact.insert({ key: TABLES_FOR_FULL_RESYNC, value: 'reference_data' });

  it('sends the full-resync list and deletes it with the pull', async () => {
    await storeFullResync();
    await pullStage('incremental');
    const initiate = bed.server.requests.find((request) => request.path.endsWith('/pull/initiate'));
    // The fact stores plain text, while the request carries a list, so the single table name
    // arrives as a list of one.
    expect((initiate?.body as Record<string, unknown>).tablesForFullResync).toEqual(['reference_data']);
    expect(await factValue(TABLES_FOR_FULL_RESYNC)).toBeUndefined();
  });

  it.each(['initial', 'incremental'] as const)('keeps both facts after a failed pull (%s)', async (kind) => {
    silenceConsole('error');
    await storeFullResync();
    bed.server.addSyncRecords(referenceRecords(10));
    bed.server.setFault({ kind: 'serverError' }, { path: /\/pull$/, method: 'GET' });
    await expect(pullStage(kind)).rejects.toThrow();
    expect(await factValue(TABLES_FOR_FULL_RESYNC)).toBe('reference_data');
    expect(await factValue(LAST_SUCCESSFUL_PULL)).toBe(kind === 'initial' ? undefined : '0');
    expect(await referenceCount()).toBe(0);
  });

  // The tick is stored as the text of a number, not as it came: '0120' loses its leading zero.
  it.each([
    [42, '42'],
    ['0120', '120'],
  ])('stores pullUntil %j as "%s" with the deletion, in one transaction', async (pullUntil, stored) => {
    await storeFullResync();
    await setSyncTick(run.manager.models, LAST_SUCCESSFUL_PULL, 7);
    // The first run writes the tick, sees it inside the transaction and then throws. Both facts
    // must be back to 7 and the table list afterwards, which shows that the write and the deletion
    // stand or fall together; the second run lets them commit.
    await expect(
      runSyncSaveTransaction([], async (manager) => {
        await run.manager.postPull(manager, pullUntil);
        expect(await manager.findOneBy(LocalSystemFact, { key: LAST_SUCCESSFUL_PULL })).toMatchObject({ value: stored });
        throw new Error('rolled back');
      }),
    ).rejects.toThrow('rolled back');
    expect([await factValue(LAST_SUCCESSFUL_PULL), await factValue(TABLES_FOR_FULL_RESYNC)]).toEqual(['7', 'reference_data']);

    await runSyncSaveTransaction([], (manager) => run.manager.postPull(manager, pullUntil));
    expect([await factValue(LAST_SUCCESSFUL_PULL), await factValue(TABLES_FOR_FULL_RESYNC)]).toEqual([stored, undefined]);
  });

  it('refuses to write outside a transaction, or a tick that is no whole number', async () => {
    await expect(run.manager.postPull(bed.test.client.manager, 42)).rejects.toThrow(
      'MobileSyncManager.postPull(): Not in transaction',
    );
    // This call does get a transaction, so it passes the first check and reaches the one on the
    // tick.
    await expect(
      runSyncSaveTransaction([], (manager) => run.manager.postPull(manager, 'soon')),
    ).rejects.toThrow('pullUntil must be a whole number');
    expect(await factValue(LAST_SUCCESSFUL_PULL)).toBeUndefined();
  });
});

describe('app writes during an initial pull', () => {
  it('wait for the open save, land after it and survive its rollback', async () => {
    silenceConsole('error');
    run.settings.mobileSync = { dynamicLimiter: { initialLimit: 100, minLimit: 100, maxLimit: 100 } };
    bed.server.addSyncRecords(referenceRecords(300));
    // Page 2 is slow, page 3 fails: the save transaction is open all along.
    bed.server.setFault({ kind: 'delay', ms: 300 }, { path: /\/pull$/, method: 'GET', skip: 1, times: 1 });
    bed.server.setFault({ kind: 'serverError' }, { path: /\/pull$/, method: 'GET', skip: 2 });
    // Not awaited, so that the app's write can start while the pull is running. Nothing is awaited
    // before the rejects check below either, so the pull's rejection finds a handler in place.
    const pulling = pullStage('initial');
    let saved = false;
    const saving = (async () => {
      // Page 2 asked for: page 1 is in the open save, and page 2's answer is held.
      await vi.waitFor(
        () => expect(bed.server.requests.filter((request) => request.method === 'GET' && /\/pull$/.test(request.path)).length).toBeGreaterThanOrEqual(2),
        { timeout: 5000 },
      );
      await savePatient('local', 'Written meanwhile');
      saved = true;
    })();
    await expect(pulling).rejects.toThrow();
    await saving;
    expect(saved).toBe(true);
    // Had the write joined the open save, its row would have vanished in the rollback. Its
    // presence next to zero reference records shows that it landed separately.
    expect(await sql('SELECT id, firstName FROM patients')).toEqual([{ id: 'local', firstName: 'Written meanwhile' }]);
    expect(await referenceCount()).toBe(0);
  });
});

describe('an initial pull under the unsafe pragmas', () => {
  const pragmaRow = async (name: string) => (await sql(`PRAGMA ${name};`))[0];
  // Journal mode and synchronous are asked of "main" by name, because the snapshot database is
  // attached to the same connection and has its own. The order of the list must match the expected
  // rows in the last test.
  const defaultPragmas = async () => [
    await pragmaRow('main.journal_mode'),
    await pragmaRow('main.synchronous'),
    await pragmaRow('locking_mode'),
    await pragmaRow('temp_store'),
  ];

  // Runs the given step right after the pull switched to the unsafe set.
  const afterUnsafePragmas = (step: () => Promise<void>) => {
    const setUnsafe = DatabaseHelper.prototype.setUnsafePragma;
    // Patching the prototype catches whichever helper instance the pull uses. It takes a plain
    // function, not an arrow, because the real method needs that instance as its "this".
    vi.spyOn(DatabaseHelper.prototype, 'setUnsafePragma').mockImplementation(async function (this: DatabaseHelper) {
      await setUnsafe.call(this);
      await step();
    });
  };

  beforeEach(() => {
    run.settings.mobileSync = {
      useUnsafeSchemaForInitialSync: true,
      dynamicLimiter: { initialLimit: 500, minLimit: 500, maxLimit: 500 },
    };
  });

  it('rolls a failed pull that spilled out of a small page cache back whole, on a sound file', async () => {
    silenceConsole('error');
    // A cache of a few pages makes the open save write its pages to the file
    // long before it ends, as a pull larger than the device's cache does.
    afterUnsafePragmas(async () => {
      await sql('PRAGMA cache_size = 8;');
    });
    bed.server.addSyncRecords(referenceRecords(4000));
    // 4000 records at 500 a page make 8 pages. Six pass, so up to 3000 records have gone into the
    // open save when the seventh request fails.
    bed.server.setFault({ kind: 'serverError' }, { path: /\/pull$/, method: 'GET', skip: 6 });

    await expect(pullStage('initial')).rejects.toThrow();

    // The integrity check covers the structure of the file and the count below covers its content;
    // a rollback that restored only part of the written pages could break either one.
    expect(await sql('PRAGMA integrity_check;')).toEqual([{ integrity_check: 'ok' }]);
    expect(await referenceCount()).toBe(0);
    expect(await factValue(LAST_SUCCESSFUL_PULL)).toBeUndefined();
  });

  // The faults are wrapped in functions because this table is built while the tests are being
  // collected, before any bed exists.
  it.each([
    ['completed', () => undefined],
    ['failed', () => bed.server.setFault({ kind: 'serverError' }, { path: /\/pull$/, method: 'GET', skip: 1 })],
  ])('puts the default pragmas back after a %s pull', async (outcome, plantFault) => {
    silenceConsole('error');
    const before = await defaultPragmas();
    bed.server.addSyncRecords(referenceRecords(1000));
    plantFault();
    const unsafeJournal: unknown[] = [];
    afterUnsafePragmas(async () => {
      unsafeJournal.push(await pragmaRow('main.journal_mode'));
    });

    const pulling = pullStage('initial');
    if (outcome === 'failed') await expect(pulling).rejects.toThrow();
    else await pulling;

    expect(unsafeJournal).toEqual([{ journal_mode: 'memory' }]);
    expect(await defaultPragmas()).toEqual(before);
    // Pins the starting values themselves, so the comparison above cannot pass merely because the
    // bed already began in the unsafe set.
    expect(before).toEqual([{ journal_mode: 'truncate' }, { synchronous: 2 }, { locking_mode: 'normal' }, { temp_store: 0 }]);
  });
});
