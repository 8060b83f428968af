import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataSource, type MigrationInterface, type QueryRunner } from 'typeorm';
import { closeConnection } from './connectionRegistry';
import { Database } from '../../Database';
import { DatabaseHelper } from './DatabaseHelper';
import { MODELS_ARRAY, MODELS_MAP } from './models/modelsMap';
import { calculateCacheSizeKiB, DEFAULT_CACHE_OPTIONS, UNSAFE_CACHE_OPTIONS } from './pageCacheSize';
import { openTestDatabase, useFreshDataFolder, type TestDatabase } from './testing/openTestDatabase';
import os from 'node:os';
import { silenceConsole } from '../../../web/testing/silenceConsole';

/**
 * TypeORM takes the last 13 characters of a migration's class name as its timestamp and orders by
 * it, so this class, ending in 1700000000000, runs before the failing one ending in 1700000000001.
 * The class name is also what ends up in the name column of `migrations`.
 */
class createTestTable1700000000000 implements MigrationInterface {
  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query('CREATE TABLE "test_records" ("id" varchar PRIMARY KEY NOT NULL)');
  }
  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query('DROP TABLE "test_records"');
  }
}

// Needs a table that only the entity declarations create.
class recordFact1700000000002 implements MigrationInterface {
  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query("INSERT INTO local_system_facts (id, key, value) VALUES ('m', 'fromMigration', '1')");
  }
  async down(): Promise<void> {}
}

/**
 * Creates a table before it throws, so a test can tell whether the work done ahead of the failure
 * was rolled back.
 */
class failingMigration1700000000001 implements MigrationInterface {
  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query('CREATE TABLE "half_done" ("id" varchar PRIMARY KEY NOT NULL)');
    throw new Error('migration broke');
  }
  async down(): Promise<void> {}
}

async function pragma(test: TestDatabase, statement: string): Promise<Record<string, unknown>> {
  const rows: Record<string, unknown>[] = await test.client.query(statement);
  return rows[0];
}

let test: TestDatabase | undefined;

// Spies are restored first so that closing runs on the real methods. Clearing `test` keeps a later
// test that opens nothing from closing the same database a second time.
afterEach(async () => {
  vi.restoreAllMocks();
  await test?.close();
  test = undefined;
});

describe('connect on a new file', () => {
  it('issues the open, schema, pragma and snapshot statements in order', async () => {
    const data = useFreshDataFolder();
    // An open connection left in the registry would be reused by connect, and none of the start-up
    // statements below would be issued.
    await closeConnection();
    // The spy sits on the prototype because the DataSource does not exist until connect makes it.
    // It sees only calls made through DataSource.query; statements that migrations send through
    // their query runner, such as CREATE TABLE "test_records", do not appear in the list.
    const query = vi.spyOn(DataSource.prototype, 'query');
    const log = silenceConsole('log');
    const database = new DatabaseHelper({ migrations: [createTestTable1700000000000] });
    const client = await database.connect();
    // Handed to the afterEach hook, which closes the connection before the folder holding its
    // files is removed.
    test = { database, client: client!, folder: data.folder, close: async () => { await closeConnection(); data.remove(); } };
    const cache = calculateCacheSizeKiB(os.totalmem(), DEFAULT_CACHE_OPTIONS);

    const statements = query.mock.calls.map((call) => call[0]);
    expect(statements.slice(statements.indexOf('PRAGMA auto_vacuum = INCREMENTAL;'))).toEqual([
      'PRAGMA auto_vacuum = INCREMENTAL;',
      'PRAGMA foreign_keys = OFF;',
      "SELECT * FROM sqlite_master WHERE type='table' AND name='migrations';",
      "SELECT * FROM sqlite_master WHERE type='table' AND name='patients';",
      'PRAGMA foreign_keys = ON;',
      'PRAGMA main.journal_mode = TRUNCATE;',
      'PRAGMA synchronous = 2;',
      `PRAGMA cache_size = -${cache};`,
      'PRAGMA locking_mode = NORMAL;',
      'PRAGMA temp_store = 0;',
      'PRAGMA database_list;',
      'PRAGMA database_list;',
      'ATTACH DATABASE ? AS snapshot',
      'PRAGMA snapshot.page_size = 16384;',
      'PRAGMA snapshot.auto_vacuum = FULL;',
      'PRAGMA snapshot.journal_mode = OFF;',
      'PRAGMA snapshot.synchronous = OFF;',
    ]);
    expect(await client!.query('SELECT name FROM migrations')).toEqual([{ name: 'createTestTable1700000000000' }]);
    const lines = log.mock.calls.map((call) => call[0]);
    // Other log lines are filtered out, so this checks only that both messages appear once and in
    // this order.
    expect(lines.filter((line) => line === 'Updating database schema' || line === 'Migrations run: OK')).toEqual([
      'Updating database schema',
      'Migrations run: OK',
    ]);
  });

  it('logs a refused auto-vacuum setting and goes on with the schema step', async () => {
    const data = useFreshDataFolder();
    await closeConnection();
    const failure = new Error('auto_vacuum refused');
    // Taken before the spy replaces it, so that the mock can pass statements on without calling
    // itself.
    const run = DataSource.prototype.query;
    // A plain function rather than an arrow, because `this` must be the DataSource the call was
    // made on.
    vi.spyOn(DataSource.prototype, 'query').mockImplementation(function (this: DataSource, sql: string, ...rest) {
      if (sql === 'PRAGMA auto_vacuum = INCREMENTAL;') return Promise.reject(failure);
      return run.call(this, sql, ...rest);
    });
    const error = silenceConsole('error');
    const database = new DatabaseHelper({ migrations: [createTestTable1700000000000] });
    const client = await database.connect();
    test = { database, client: client!, folder: data.folder, close: async () => { await closeConnection(); data.remove(); } };

    expect(error.mock.calls).toEqual([['Error setting auto_vacuum:', failure]]);
    expect(database.syncError).toBeNull();
    expect(await client!.query('SELECT name FROM migrations')).toEqual([{ name: 'createTestTable1700000000000' }]);
  });

  it('sets incremental auto-vacuum, runs and records migrations, applies the default pragmas', async () => {
    const log = vi.spyOn(console, 'log');
    test = await openTestDatabase({ migrations: [createTestTable1700000000000] });
    // Computed by the same function from this machine's memory, so the expected size holds on any
    // machine.
    const expectedCache = calculateCacheSizeKiB(os.totalmem(), DEFAULT_CACHE_OPTIONS);
    // A new file has no "patients" table, so the schema is left to the ordinary path and not to
    // the final sync from the models.
    expect(log).not.toHaveBeenCalledWith('No migrations table found, running final sync from models');
    expect(log).toHaveBeenCalledWith(`Applied default pragma settings (cache_size ${expectedCache} KiB)`);

    // SQLite reports auto_vacuum as a number: 0 for none, 1 for FULL, 2 for INCREMENTAL. The main
    // file reads 2 here, while the snapshot database, set to FULL, reads 1.
    expect(await pragma(test, 'PRAGMA auto_vacuum;')).toEqual({ auto_vacuum: 2 });
    expect(await test.client.query('SELECT name FROM migrations')).toEqual([
      { name: 'createTestTable1700000000000' },
    ]);
    expect(await pragma(test, 'PRAGMA main.journal_mode;')).toEqual({ journal_mode: 'truncate' });
    expect(await pragma(test, 'PRAGMA main.synchronous;')).toEqual({ synchronous: 2 });
    // A negative cache_size is an amount in KiB and a positive one a number of pages, hence the
    // minus sign: -2000 would mean 2000 KiB.
    expect(await pragma(test, 'PRAGMA main.cache_size;')).toEqual({ cache_size: -expectedCache });
    expect(await pragma(test, 'PRAGMA foreign_keys;')).toEqual({ foreign_keys: 1 });
    expect(test.database.syncError).toBeNull();
  });

  it('attaches a fresh snapshot database beside the main file with its own pragmas', async () => {
    test = await openTestDatabase();
    const snapshotPath = path.join(test.folder, 'orvane-sync-snapshot');

    expect(await test.database.isSnapshotDatabaseAttached()).toBe(true);
    expect(await test.database.getSnapshotDbPath()).toBe(snapshotPath);
    expect(fs.existsSync(snapshotPath)).toBe(true);
    expect(await pragma(test, 'PRAGMA snapshot.journal_mode;')).toEqual({ journal_mode: 'off' });
    expect(await pragma(test, 'PRAGMA snapshot.synchronous;')).toEqual({ synchronous: 0 });
    expect(await pragma(test, 'PRAGMA snapshot.auto_vacuum;')).toEqual({ auto_vacuum: 1 });
    expect(await pragma(test, 'PRAGMA snapshot.page_size;')).toEqual({ page_size: 16384 });
  });

  it('deletes a missing snapshot file silently and warns of any other failure', async () => {
    test = await openTestDatabase();
    const snapshotPath = path.join(test.folder, 'orvane-sync-snapshot');
    // The file is detached before it is deleted, so the connection no longer holds it open.
    await test.database.detachSnapshotDatabase();
    expect(await test.database.isSnapshotDatabaseAttached()).toBe(false);
    const warn = silenceConsole('warn');

    test.database.deleteSnapshotDatabaseFile();
    expect(fs.existsSync(snapshotPath)).toBe(false);
    // The file is already gone at this second call; a missing file counts as success and gives no
    // warning.
    test.database.deleteSnapshotDatabaseFile();
    expect(warn).not.toHaveBeenCalled();

    // A folder where the file belongs cannot be deleted as a database file.
    fs.mkdirSync(path.join(snapshotPath, 'inner'), { recursive: true });
    test.database.deleteSnapshotDatabaseFile();
    expect(warn).toHaveBeenCalledWith(
      'Error deleting snapshot database file:',
      expect.anything(),
    );
  });

  it('recreates the snapshot database empty on reset', async () => {
    test = await openTestDatabase();
    // AUTOINCREMENT makes SQLite add its own sqlite_sequence table, which would outlive a mere
    // DROP of sync_snapshot. The empty list after the reset therefore shows that the whole file
    // was replaced.
    await test.client.query('CREATE TABLE snapshot.sync_snapshot (id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL)');
    await test.database.resetSnapshotDatabase();
    expect(await test.client.query("SELECT name FROM snapshot.sqlite_master WHERE type='table'")).toEqual([]);
  });
});

describe('pragma sets', () => {
  it('switches to the unsafe set and back, leaving the snapshot database its own journal', async () => {
    test = await openTestDatabase();
    const unsafeCache = calculateCacheSizeKiB(os.totalmem(), UNSAFE_CACHE_OPTIONS);
    const log = vi.spyOn(console, 'log');

    await test.database.setUnsafePragma();
    expect(log).toHaveBeenCalledWith(`Applied unsafe pragma settings (cache_size ${unsafeCache} KiB)`);
    expect(await pragma(test, 'PRAGMA main.journal_mode;')).toEqual({ journal_mode: 'memory' });
    expect(await pragma(test, 'PRAGMA main.synchronous;')).toEqual({ synchronous: 0 });
    expect(await pragma(test, 'PRAGMA main.cache_size;')).toEqual({ cache_size: -unsafeCache });
    // Exclusive locking and the in-memory temp store (2) hold only while the unsafe set is on; the
    // default set has to name both again to bring back normal and 0, as checked below.
    expect(await pragma(test, 'PRAGMA locking_mode;')).toEqual({ locking_mode: 'exclusive' });
    expect(await pragma(test, 'PRAGMA temp_store;')).toEqual({ temp_store: 2 });

    await test.database.setDefaultPragma();
    expect(await pragma(test, 'PRAGMA main.journal_mode;')).toEqual({ journal_mode: 'truncate' });
    expect(await pragma(test, 'PRAGMA locking_mode;')).toEqual({ locking_mode: 'normal' });
    expect(await pragma(test, 'PRAGMA temp_store;')).toEqual({ temp_store: 0 });
    expect(await pragma(test, 'PRAGMA snapshot.journal_mode;')).toEqual({ journal_mode: 'off' });
  });
});

describe('statement order', () => {
  it('issues the snapshot reset statements in order, the path bound to the ATTACH', async () => {
    test = await openTestDatabase();
    // Spied on the open client, so the list holds just the statements of the reset and none from
    // start-up.
    const query = vi.spyOn(test.client, 'query');

    await test.database.resetSnapshotDatabase();

    // The attached databases are looked up before the DETACH and again before the ATTACH, so
    // neither is issued blindly. Binding the path as a parameter means that quotes in a folder
    // name need no escaping.
    expect(query.mock.calls).toEqual([
      ['PRAGMA database_list;'],
      ['DETACH DATABASE snapshot'],
      ['PRAGMA database_list;'],
      ['ATTACH DATABASE ? AS snapshot', [path.join(test.folder, 'orvane-sync-snapshot')]],
      ['PRAGMA snapshot.page_size = 16384;'],
      ['PRAGMA snapshot.auto_vacuum = FULL;'],
      ['PRAGMA snapshot.journal_mode = OFF;'],
      ['PRAGMA snapshot.synchronous = OFF;'],
    ]);
  });

  it('ends a pragma set at its first failing statement and logs it without passing it on', async () => {
    test = await openTestDatabase();
    const failure = new Error('synchronous refused');
    const run = test.client.query.bind(test.client);
    const query = vi.spyOn(test.client, 'query').mockImplementation(async (sql: string) => {
      if (sql === 'PRAGMA synchronous = 0;') throw failure;
      return run(sql);
    });
    const error = silenceConsole('error');
    const log = vi.spyOn(console, 'log');

    await expect(test.database.setUnsafePragma()).resolves.toBeUndefined();

    // The cache, locking and temp store statements are never reached. The journal mode set before
    // the failure is not undone, so a failed call can leave a set half applied.
    expect(query.mock.calls).toEqual([['PRAGMA main.journal_mode = MEMORY;'], ['PRAGMA synchronous = 0;']]);
    expect(error).toHaveBeenCalledWith('Error applying unsafe pragma settings:', failure);
    expect(log).not.toHaveBeenCalled();
    // Brings the journal mode back from MEMORY before the database is closed. It runs after the
    // assertions, so its statements do not count in the list above.
    await test.database.setDefaultPragma();
  });
});

describe('the one instance', () => {
  // Nothing here calls connect: the constructor alone has to leave these starting values.
  it('starts with no connection, no error and no maintenance, and hands the registry to every class', () => {
    const database = new DatabaseHelper();
    expect(database.isOptimizing).toBe(false);
    expect(database.maintenanceInProgress).toBeNull();
    expect(database.client).toBeUndefined();
    expect(database.models).toBe(MODELS_MAP);
    expect(database.syncError).toBeNull();
    expect(Database).toBeInstanceOf(DatabaseHelper);
    for (const model of MODELS_ARRAY) {
      // registryOf throws for a class without the registry, and saving any record depends on it
      // through the sync tick stamp. The second argument puts the class name in the failure
      // message.
      expect(model.allModels, model.name).toBe(MODELS_MAP);
    }
  });
});

describe('a second connect', () => {
  it('returns the open connection and issues no statement', async () => {
    test = await openTestDatabase();
    const query = vi.spyOn(test.client, 'query');
    // Query runners are watched as well, because statements sent through one, as migrations do,
    // would not show up as client.query calls.
    const runners = vi.spyOn(test.client, 'createQueryRunner');

    expect(await test.database.connect()).toBe(test.client);
    expect(query).not.toHaveBeenCalled();
    expect(runners).not.toHaveBeenCalled();
  });

  it('reuses an already open "default" connection without running the schema step', async () => {
    test = await openTestDatabase();
    // This helper has no client of its own yet, so it can find the open connection only through
    // the shared registry.
    const other = new DatabaseHelper();
    const forceSync = vi.spyOn(other, 'forceSync');
    const autoVacuum = vi.spyOn(other, 'setAutoVacuumForFreshDatabase');
    const earlier = new Error('earlier failure');
    // A successful schema step would reset syncError to null, so the error still being there
    // afterwards is further proof that the step was skipped.
    other.syncError = earlier;

    expect(await other.connect()).toBe(test.client);
    expect(forceSync).not.toHaveBeenCalled();
    expect(autoVacuum).not.toHaveBeenCalled();
    expect(other.syncError).toBe(earlier);
  });
});

describe('the schema step', () => {
  // The synchronised schema is the newest one, so the migrations are recorded
  // as applied without running: they would change tables it does not have.
  it.each([
    ['no "migrations"', 'DROP TABLE migrations'],
    ['an empty "migrations", left by a run that failed', 'DELETE FROM migrations'],
  ])('brings a file with "patients" and %s in line with the entities and records every migration', async (_, statement) => {
    test = await openTestDatabase();
    // The "patients" table is what marks the file as one already in use; the schema step looks it
    // up by name.
    await test.client.query('CREATE TABLE IF NOT EXISTS patients (id varchar PRIMARY KEY)');
    await test.client.query(statement);
    // As on a file whose only run failed, no migration id was ever handed out.
    await test.client.query("DELETE FROM sqlite_sequence WHERE name = 'migrations'");
    // Removed so that its return after the reopen can only come from the sync with the entities.
    await test.client.query('DROP TABLE local_system_facts');
    await closeConnection();
    const log = vi.spyOn(console, 'log');

    // Given newest first on purpose: the recorded rows below come out by timestamp, with
    // 1700000000000 as id 1 and 1700000000002 as id 2.
    const reopened = new DatabaseHelper({ migrations: [recordFact1700000000002, createTestTable1700000000000] });
    const client = await reopened.connect();

    expect(log).toHaveBeenCalledWith(
      'No migrations table found, running final sync from models',
    );
    expect(reopened.syncError).toBeNull();
    // The table is back but empty, so the entities created it and the INSERT of
    // recordFact1700000000002 never ran. The missing test_records shows the same for the other
    // migration.
    expect(await client?.query('SELECT key FROM local_system_facts')).toEqual([]);
    expect(await client?.query("SELECT name FROM sqlite_master WHERE name = 'test_records'")).toEqual([]);
    expect(await client?.query('SELECT id, name FROM migrations')).toEqual([
      { id: 1, name: 'createTestTable1700000000000' },
      { id: 2, name: 'recordFact1700000000002' },
    ]);
  });

  it('leaves a file with both "patients" and recorded migrations to the migrations alone', async () => {
    test = await openTestDatabase();
    await test.client.query('CREATE TABLE IF NOT EXISTS patients (id varchar PRIMARY KEY)');
    // One recorded migration is the whole difference from the cases above, where "patients" exists
    // too but `migrations` is missing or empty.
    await test.client.query("INSERT INTO migrations (timestamp, name) VALUES (1600000000000, 'earlier1600000000000')");
    await test.client.query('DROP TABLE local_system_facts');
    await closeConnection();
    const log = vi.spyOn(console, 'log');

    const reopened = new DatabaseHelper({ migrations: [createTestTable1700000000000] });
    const client = await reopened.connect();

    expect(log).not.toHaveBeenCalledWith('No migrations table found, running final sync from models');
    expect(reopened.syncError).toBeNull();
    const tables: { name: string }[] = (await client?.query("SELECT name FROM sqlite_master WHERE type='table'")) ?? [];
    // test_records shows that the pending migration ran; local_system_facts staying away shows
    // that no sync from the entities filled the gap.
    expect(tables.map((table) => table.name)).toContain('test_records');
    expect(tables.map((table) => table.name)).not.toContain('local_system_facts');
  });

  it('logs the last error seen and clears it once the step succeeds', async () => {
    test = await openTestDatabase();
    const log = vi.spyOn(console, 'log');
    const earlier = new Error('earlier failure');
    test.database.syncError = earlier;

    // Called directly, because connect would return the open connection without running the step.
    await test.database.forceSync();

    expect(log).toHaveBeenCalledWith('Last seen error from schema sync was:', earlier);
    expect(log).toHaveBeenCalledWith('Migrations run: OK');
    expect(test.database.syncError).toBeNull();
    expect(await pragma(test, 'PRAGMA foreign_keys;')).toEqual({ foreign_keys: 1 });
  });

  it('records a failing migration as syncError and still finishes start-up', async () => {
    useFreshDataFolder();
    await closeConnection();
    const error = silenceConsole('error');
    const database = new DatabaseHelper({
      migrations: [createTestTable1700000000000, failingMigration1700000000001],
    });

    const client = await database.connect();
    test = { database, client: client!, folder: '', close: () => closeConnection() };

    expect((database.syncError as Error).message).toBe('migration broke');
    expect(error).toHaveBeenCalledWith(
      'Error encountered during schema sync:',
      database.syncError,
    );
    // Logged by the schema step and once more by the connect that goes on.
    expect(error.mock.calls.filter((call) => call.includes(database.syncError))).toHaveLength(2);
    // Foreign keys are switched on again even though the step failed; otherwise the connection
    // would go on without enforcing them.
    expect(await pragma(test, 'PRAGMA foreign_keys;')).toEqual({ foreign_keys: 1 });
    expect(await pragma(test, 'PRAGMA main.journal_mode;')).toEqual({ journal_mode: 'truncate' });
    expect(await database.isSnapshotDatabaseAttached()).toBe(true);
    // The first migration succeeded on its own, yet its table is gone too: the pending migrations
    // share one transaction, so a failure in the second undoes both.
    expect(
      await client!.query("SELECT name FROM sqlite_master WHERE name IN ('test_records', 'half_done')"),
    ).toEqual([]);
    // The `migrations` table itself survives, but empty. That is why the schema step has to treat
    // an empty table like a missing one.
    expect(await client!.query('SELECT name FROM migrations')).toEqual([]);
    // forceSync passes the error on to its caller; it is connect that catches it and carries on
    // with start-up.
    await expect(database.forceSync()).rejects.toThrow('migration broke');
  });
});

describe('a file that is not an SQLite database', () => {
  it('fails the open, logs it, gives no connection and leaves the file untouched', async () => {
    const data = useFreshDataFolder();
    await closeConnection();
    const file = path.join(data.folder, 'orvane');
    // SQLite recognises a file by the text at its start and would accept an empty file as a new
    // database. These 200 lines of 30 characters make 6000 bytes, well past the 100-byte header.
    const content = 'patient notes, not a database\n'.repeat(200);
    fs.writeFileSync(file, content);
    const error = silenceConsole('error');

    const database = new DatabaseHelper();
    const client = await database.connect();

    expect(client).toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'Error connecting to the database:',
      expect.anything(),
    );
    expect(error).toHaveBeenCalledWith(
      'Error applying default pragma settings:',
      expect.anything(),
    );
    expect(error).toHaveBeenCalledWith(
      'Error attaching snapshot database:',
      expect.anything(),
    );
    expect(fs.readFileSync(file, 'utf8')).toBe(content);
    data.remove();
  });

  it('tries the open again on the next connect', async () => {
    const data = useFreshDataFolder();
    await closeConnection();
    const file = path.join(data.folder, 'orvane');
    fs.writeFileSync(file, 'not a database\n'.repeat(200));
    silenceConsole('error');
    const database = new DatabaseHelper();
    // The failed attempt must not be remembered as the helper's connection, or the next connect
    // would return it without opening anything.
    expect(await database.connect()).toBeUndefined();

    // Once the file is moved out of the way, the same helper opens a new one.
    fs.renameSync(file, `${file}.kept`);
    const client = await database.connect();
    test = { database, client: client!, folder: data.folder, close: async () => { await closeConnection(); data.remove(); } };

    expect(client?.isInitialized).toBe(true);
    expect(database.client).toBe(client);
    expect(database.syncError).toBeNull();
  });
});
