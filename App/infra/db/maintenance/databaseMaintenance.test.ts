/*
 * Drives the idle database maintenance from its two entry points, requestPragmaOptimize and
 * requestSpaceReclaim, on a database opened afresh for each test. The shared `test` holds that
 * database: its client sets up and inspects the file directly, while `test.database` is the helper
 * whose steps are run, spied on or made to fail. Most tests first shape the file with free pages,
 * an auto-vacuum mode or a recorded time, then make one request. They judge the outcome by
 * SQLite's own page counts and mode, the rows of local_system_facts and the console lines. Spies
 * without a mock implementation still run the real method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '../../../platform/device';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import {
  PLANNER_STATS_REFRESHED_AT_KEY,
  SPACE_RECLAIM_ATTEMPTED_AT_KEY,
} from './maintenanceConstants';

/**
 * Equals both OPTIMIZE_INTERVAL_MS and FULL_VACUUM_INTERVAL_MS but is written out here, so
 * changing either interval means changing the cases below too.
 */
const DAY = 86400000;
const MiB = 1048576;

let test: TestDatabase;

// The extra filler table lets tests create and free pages without touching the app's own tables.
beforeEach(async () => {
  test = await openTestDatabase();
  await test.client.query('CREATE TABLE filler (data BLOB NOT NULL)');
});

afterEach(async () => {
  // Mocks go first, so that closing runs with the real client methods even after a test that
  // replaced `query`.
  vi.restoreAllMocks();
  await test.close();
});

async function pragma(name: string): Promise<number> {
  const rows: Record<string, number>[] = await test.client.query(`PRAGMA ${name};`);
  return Number(rows[0][name]);
}

// Writes `mebibytes` of rows and deletes them again: their pages become free pages.
async function makeFreePages(mebibytes: number): Promise<void> {
  await test.client.transaction(async (manager) => {
    // The recursive query counts from 1 up to `mebibytes`, giving one row of 1 MiB for each
    // number: 70 makes 70 rows. Random bytes fill whole pages, and one transaction means one
    // commit.
    await manager.query(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) INSERT INTO filler (data) SELECT randomblob(?) FROM n',
      [mebibytes, MiB],
    );
  });
  // Deleted rows leave their pages on the free list only in the NONE and INCREMENTAL modes; in
  // FULL mode the commit would give them back at once.
  await test.client.query('DELETE FROM filler');
}

// Exactly `pages` free pages in the incremental-mode file: more are made, and
// the surplus released one page per call of the statement.
async function makeExactFreePages(pages: number): Promise<void> {
  const pageSize = await pragma('page_size');
  // The 100 spare pages ensure there is a surplus to trim. For 10000 pages of 4096 bytes, 10100 ×
  // 4096 / 1048576 is about 39.5, so 40 MiB is written, which is at least 10240 pages.
  await makeFreePages(Math.ceil(((pages + 100) * pageSize) / MiB));
  while ((await pragma('freelist_count')) > pages) await test.client.query('PRAGMA incremental_vacuum(1);');
}

async function setAutoVacuumMode(mode: 'NONE' | 'FULL'): Promise<void> {
  await test.client.query(`PRAGMA auto_vacuum = ${mode};`);
  // Switching to or from NONE on an existing file takes effect only when VACUUM rebuilds it. The
  // rebuild also drops the free pages, so call this before making any.
  await test.client.query('VACUUM;');
}

/**
 * Returns every row's value, so a test can tell a missing fact (an empty list) from a duplicated
 * one.
 */
async function factValue(key: string): Promise<string[]> {
  const rows: { value: string }[] = await test.client.query('SELECT value FROM local_system_facts WHERE key = ?', [key]);
  return rows.map((row) => row.value);
}

async function recordFact(key: string, value: string): Promise<void> {
  // The key doubles as the row's id. A later upsert conflicts on the key and replaces this value.
  await test.client.query("INSERT INTO local_system_facts (id, key, value) VALUES (?, ?, ?)", [key, key, value]);
}

/**
 * Looks only at the first argument of each call; an error object passed as the second argument is
 * not searched.
 */
function logged(spy: { mock: { calls: unknown[][] } }, text: string): string[] {
  return spy.mock.calls.map((call) => String(call[0])).filter((line) => line.includes(text));
}

describe('query-planner optimisation', () => {
  it('runs, logs what it runs, and records the time', async () => {
    const logSpy = vi.spyOn(console, 'log');
    const before = Date.now();
    await test.database.requestPragmaOptimize();

    expect(logged(logSpy, 'PRAGMA optimize will run: ')).toHaveLength(1);
    expect(logged(logSpy, 'PRAGMA optimize done in ')).toHaveLength(1);
    const [recorded] = await factValue(PLANNER_STATS_REFRESHED_AT_KEY);
    expect(Number(recorded)).toBeGreaterThanOrEqual(before);
    expect(test.database.isOptimizing).toBe(false);
  });

  // The times are functions, so they are computed when the test runs and not when the table is
  // built. A future time gives a negative age, which is below the interval and counts as recent.
  // An age of exactly one day is no longer below it, so the optimisation runs. "yesterday" does
  // not parse and is treated as no recorded time.
  it.each([
    ['an hour ago', () => String(Date.now() - 3600000), false],
    ['in the future', () => String(Date.now() + DAY), false],
    ['over a day ago', () => String(Date.now() - DAY - 1000), true],
    ['exactly a day ago', () => String(Date.now() - DAY), true],
    ['not a number', () => 'yesterday', true],
  ])('with the last refresh %s, runs: %s', async (_name, value, runs) => {
    await recordFact(PLANNER_STATS_REFRESHED_AT_KEY, value());
    const run = vi.spyOn(test.database, 'runPragmaOptimize');
    await test.database.requestPragmaOptimize();

    expect(run).toHaveBeenCalledTimes(runs ? 1 : 0);
    const values = await factValue(PLANNER_STATS_REFRESHED_AT_KEY);
    // Still one row after a run, because the new time is upserted over the old one.
    expect(values).toHaveLength(1);
    if (runs) expect(Date.now() - Number(values[0])).toBeLessThan(DAY);
  });

  it('runs once for two requests at the same time', async () => {
    const run = vi.spyOn(test.database, 'runPragmaOptimize');
    // The first request sets isOptimizing before its first await, so the second finds it set and
    // returns without running anything.
    await Promise.all([test.database.requestPragmaOptimize(), test.database.requestPragmaOptimize()]);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('records nothing when the optimisation fails, so the next request tries again', async () => {
    const error = vi.spyOn(console, 'error');
    const client = test.database.client;
    // Without a client runPragmaOptimize logs the error and returns false, and the time is written
    // only on true. The fact is read through the model, so that earlier step still works.
    test.database.client = undefined;
    await test.database.requestPragmaOptimize();
    test.database.client = client;

    expect(logged(error, 'PRAGMA optimize failed after ')).toHaveLength(1);
    expect(await factValue(PLANNER_STATS_REFRESHED_AT_KEY)).toEqual([]);
  });

  it('logs a failure to read the fact and carries on', async () => {
    const error = vi.spyOn(console, 'error');
    // Makes the read of the last refresh time throw. That happens outside runPragmaOptimize, so
    // the request's own catch logs it, and its finally block clears isOptimizing.
    await test.client.query('DROP TABLE local_system_facts');
    await expect(test.database.requestPragmaOptimize()).resolves.toBeUndefined();
    expect(logged(error, 'Error checking/recording query planner stats refresh:')).toHaveLength(1);
    expect(test.database.isOptimizing).toBe(false);
  });
});

describe('incremental vacuum', () => {
  it('releases at most 4096 pages per request and reports what remains', async () => {
    await makeExactFreePages(10000);
    const logSpy = vi.spyOn(console, 'log');
    await test.database.requestSpaceReclaim();

    // 10000 free pages less the limit of 4096 leaves 5904. The released 4096 pages of 4096 bytes
    // are the 16 MiB in the log line.
    expect(await pragma('freelist_count')).toBe(5904);
    const [line] = logged(logSpy, 'Incremental vacuum released ');
    expect(line).toMatch(/^Incremental vacuum released 16 MiB in \d+ms \(5904 free pages remain\)$/);
  });

  // The free list is drained first, so the request finds a count of 0 and returns before it reads
  // the page size or logs.
  it('does nothing and logs nothing without free pages', async () => {
    // The driver releases one page per call of the statement.
    while ((await pragma('freelist_count')) > 0) await test.client.query('PRAGMA incremental_vacuum;');
    const logSpy = vi.spyOn(console, 'log');
    await test.database.requestSpaceReclaim();
    expect(logged(logSpy, 'vacuum')).toEqual([]);
  });
});

describe('full vacuum', () => {
  beforeEach(async () => {
    // Mode NONE is what sends reclaimSpace to the full vacuum. This hook runs after the outer one,
    // so the database is already open.
    await setAutoVacuumMode('NONE');
  });

  it('rebuilds a file whose free pages are worth it into incremental mode, recording the attempt', async () => {
    // 70 MiB passes the 64 MiB floor and is far over a tenth of the file. The disk check is not
    // mocked here: it needs a little over 2 × 70 + 256 = 396 MiB reported free.
    await makeFreePages(70);
    const pagesBefore = await pragma('page_count');
    const logSpy = vi.spyOn(console, 'log');
    const before = Date.now();
    await test.database.requestSpaceReclaim();

    expect(logged(logSpy, 'Starting VACUUM to reclaim ')[0]).toMatch(/Starting VACUUM to reclaim 70(\.\d)? MiB of 7\d(\.\d)? MiB$/);
    expect(logged(logSpy, 'VACUUM done in ')[0]).toMatch(/VACUUM done in \d+ms, reclaimed 70(\.\d)? MiB$/);
    // Mode 2 is INCREMENTAL, so the next reclaim of this file would take the incremental path.
    expect(await pragma('auto_vacuum')).toBe(2);
    expect(await pragma('page_count')).toBeLessThan(pagesBefore / 10);
    expect(Number((await factValue(SPACE_RECLAIM_ATTEMPTED_AT_KEY))[0])).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['an hour ago', () => String(Date.now() - 3600000), false],
    ['in the future', () => String(Date.now() + 3600000), false],
    ['over a day ago', () => String(Date.now() - DAY - 1000), true],
    ['not a number', () => 'soon', true],
  ])('with the last attempt %s, vacuums: %s', async (_name, value, vacuums) => {
    await recordFact(SPACE_RECLAIM_ATTEMPTED_AT_KEY, value());
    // 65 MiB clears the 64 MiB floor, so the recorded time alone decides between the cases.
    await makeFreePages(65);
    await test.database.requestSpaceReclaim();
    // The mode shows whether the rebuild happened: it turns to 2 only through a VACUUM and
    // otherwise stays 0.
    expect(await pragma('auto_vacuum')).toBe(vacuums ? 2 : 0);
  });

  it('keeps a failed VACUUM recorded as an attempt, logs it, and is ready for the next request', async () => {
    await makeFreePages(65);
    const error = vi.spyOn(console, 'error');
    // The real method is bound before the spy replaces it, so the mock can pass other statements
    // on without calling itself.
    const query = test.client.query.bind(test.client);
    vi.spyOn(test.client, 'query').mockImplementation((sql, ...rest) =>
      sql === 'VACUUM;' ? Promise.reject(new Error('database or disk is full')) : query(sql, ...rest),
    );
    await expect(test.database.requestSpaceReclaim()).resolves.toBeUndefined();

    expect(logged(error, 'Error reclaiming database space:')).toHaveLength(1);
    // The attempt is recorded before the VACUUM starts, so the failure does not remove it and the
    // next attempt waits a day.
    expect(await factValue(SPACE_RECLAIM_ATTEMPTED_AT_KEY)).toHaveLength(1);
    expect(test.database.maintenanceInProgress).toBeNull();
  });

  it('leaves a file alone whose free pages are not worth it', async () => {
    // 8 MiB is below the 64 MiB floor, so the request ends before it looks at the last attempt or
    // the disk.
    await makeFreePages(8);
    const logSpy = vi.spyOn(console, 'log');
    await test.database.requestSpaceReclaim();
    expect(logged(logSpy, 'VACUUM')).toEqual([]);
    expect(await pragma('auto_vacuum')).toBe(0);
    expect(await factValue(SPACE_RECLAIM_ATTEMPTED_AT_KEY)).toEqual([]);
  });

  // A 65 MiB file needs about 2 × 65 + 256 = 386 MiB, hence the 3xx in the patterns. NaN compares
  // false with everything and Infinity exceeds any need, so both are caught by the finite check
  // rather than by the comparison.
  it.each([
    ['cannot be told', Number.NaN, /Skipping VACUUM: 6\d(\.\d)? MiB reclaimable but only NaN MiB free on disk \(need 3\d\d(\.\d)? MiB\)$/],
    ['is no finite number', Number.POSITIVE_INFINITY, /Skipping VACUUM: 6\d(\.\d)? MiB reclaimable but only ∞ MiB free on disk \(need 3\d\d(\.\d)? MiB\)$/],
    ['is too little', 100 * MiB, /Skipping VACUUM: 6\d(\.\d)? MiB reclaimable but only 100 MiB free on disk \(need 3\d\d(\.\d)? MiB\)$/],
  ])('skips the VACUUM and records nothing when free disk %s', async (_name, freeDisk, warning) => {
    vi.spyOn(deviceInfo, 'getFreeDiskStorage').mockResolvedValue(freeDisk);
    const warn = vi.spyOn(console, 'warn');
    await makeFreePages(65);
    await test.database.requestSpaceReclaim();

    expect(logged(warn, 'Skipping VACUUM: ')[0]).toMatch(warning);
    // The disk check comes before the attempt is written, so a skipped VACUUM does not start the
    // one-day wait.
    expect(await factValue(SPACE_RECLAIM_ATTEMPTED_AT_KEY)).toEqual([]);
    expect(await pragma('auto_vacuum')).toBe(0);
  });
});

describe('space reclaim', () => {
  it('leaves a file in full auto-vacuum mode alone', async () => {
    // FULL is mode 1, which matches neither branch of reclaimSpace.
    await setAutoVacuumMode('FULL');
    const incremental = vi.spyOn(test.database, 'incrementalVacuum');
    const full = vi.spyOn(test.database, 'fullVacuumIfWorthwhile');
    await test.database.requestSpaceReclaim();
    expect(incremental).not.toHaveBeenCalled();
    expect(full).not.toHaveBeenCalled();
  });

  it('runs one reclaim at once, which a starting sync can wait for', async () => {
    await makeFreePages(24);
    const reclaim = vi.spyOn(test.database, 'reclaimSpace');
    const first = test.database.requestSpaceReclaim();
    // The promise is stored before the request first awaits, so it can be read straight after the
    // call.
    const running = test.database.maintenanceInProgress;
    expect(running).toBeInstanceOf(Promise);

    await test.database.requestSpaceReclaim();
    expect(reclaim).toHaveBeenCalledTimes(1);
    await running;
    // The field is cleared by the first request once `running` has settled, so that request must
    // also finish before the check for null.
    await first;
    expect(test.database.maintenanceInProgress).toBeNull();
  });

  it('logs a failure, never passes it on, and is ready for the next request', async () => {
    const error = vi.spyOn(console, 'error');
    const client = test.database.client;
    test.database.client = undefined;
    await expect(test.database.requestSpaceReclaim()).resolves.toBeUndefined();
    test.database.client = client;

    expect(logged(error, 'Error reclaiming database space:')).toHaveLength(1);
    expect(test.database.maintenanceInProgress).toBeNull();
  });

  it('reads any pragma by its name', async () => {
    // user_version is an integer SQLite leaves to the application, so it can be set to a known
    // value here.
    await test.client.query('PRAGMA user_version = 7;');
    expect(await test.database.readPragmaNumber('user_version')).toBe(7);
    expect(await test.database.readPragmaNumber('page_size')).toBe(await pragma('page_size'));
  });

  it('refuses a name that is no plain pragma name', async () => {
    // The name is checked before any SQL is built, so the second statement in it is not run and
    // the filler table remains.
    await expect(test.database.readPragmaNumber('user_version; DROP TABLE filler')).rejects.toThrow(RangeError);
    expect(await test.client.query("SELECT name FROM sqlite_master WHERE name = 'filler'")).toHaveLength(1);
  });
});
