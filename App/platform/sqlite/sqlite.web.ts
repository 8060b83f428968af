import initSqlJs from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { DataSource, type DataSourceOptions } from 'typeorm';
import { createAwaitTrace } from './awaitTrace';
import { DatabaseOpenElsewhereError } from './DatabaseOpenElsewhereError';
import { hasImage, readImage, removeImage, writeImage } from './databaseImages.web';
import { StatementCache } from './statementCache';
import {
  DATABASE_FILE_NOT_FOUND,
  DEFAULT_DATABASE_LOCATION,
  type SqliteOpenOptions,
  type SqlitePlatform,
  type StatementReader,
} from './types';

export * from './types';
export { DatabaseOpenElsewhereError } from './DatabaseOpenElsewhereError';

// The browser's SQLite: sql.js (SQLite compiled to WebAssembly) holds the
// database in memory, and after every committed change the whole file is
// stored in IndexedDB, from where the next page load reads it back.

type SqlJs = Awaited<ReturnType<typeof initSqlJs>>;
type SqlJsDatabase = InstanceType<SqlJs['Database']>;
type SqlJsStatement = ReturnType<SqlJsDatabase['prepare']>;
type SqlJsBindParams = Parameters<SqlJsStatement['bind']>[0];

const STORAGE_PREFIX = 'orvane-sqlite';

let sqlJs: Promise<SqlJs> | undefined;

function loadSqlJs(): Promise<SqlJs> {
  sqlJs ??= initSqlJs({ locateFile: () => sqlWasmUrl }).catch((error: unknown) => {
    sqlJs = undefined;
    throw error;
  });
  return sqlJs;
}

function getDatabaseFolder(location: string): string {
  if (location !== DEFAULT_DATABASE_LOCATION) {
    throw new Error(`Unknown database location: ${location}`);
  }
  return `${STORAGE_PREFIX}/${location}`;
}

function imageKey(name: string, location: string): string {
  return `${getDatabaseFolder(location)}/${name}`;
}

// Stores the images of one open database, one after another in the order they
// were taken. An image is only ever taken between transactions: the mapper
// saves after a commit or after a statement outside any transaction, and sql.js
// refuses to export while a write transaction is open, so no uncommitted
// change ever reaches the stored image.
//
// The change an image holds is reported saved only once the image is stored.
// When storing fails (storage full, an aborted write), it is tried once more;
// if that fails too, the page's database goes back to the stored image before
// the failure is reported, so a change reported failed is not left behind in
// memory, where a retry would record it twice and a reload would lose it.
class ImageSaver {
  private db: SqlJsDatabase | undefined;
  private writing: Promise<void> = Promise.resolve();
  private restoreStored: (() => Promise<void>) | undefined;

  constructor(private readonly key: string) {}

  // Saving starts once the file has proved to be a database: nothing is ever
  // written over a stored image that failed to open. `restoreStored` puts the
  // stored image back in place of the page's database.
  start(db: SqlJsDatabase, restoreStored: () => Promise<void>): void {
    this.db = db;
    this.restoreStored = restoreStored;
  }

  moveTo(db: SqlJsDatabase): void {
    if (this.db) this.db = db;
  }

  onChange(image: Uint8Array): Promise<void> {
    return this.db ? this.write(image) : Promise.resolve();
  }

  saveNow(): Promise<void> {
    return this.db ? this.write(this.db.export()) : Promise.resolve();
  }

  // Waits for the images already taken to be stored, then stops.
  async stop(): Promise<void> {
    this.db = undefined;
    await this.writing;
  }

  private write(image: Uint8Array): Promise<void> {
    const written = this.writing.then(() => this.store(image));
    this.writing = written.catch((error: unknown) => {
      console.error(`ImageSaver.write(): Could not store the database image of ${this.key}:`, error);
    });
    return written;
  }

  private async store(image: Uint8Array): Promise<void> {
    try {
      await writeImage(this.key, image);
    } catch {
      try {
        await writeImage(this.key, image);
      } catch (failure) {
        await this.restoreStored?.();
        throw failure;
      }
    }
  }
}

// A connection that, when closed, stores what is still unsaved and gives up
// its claim on the database.
class BrowserDataSource extends DataSource {
  constructor(
    options: DataSourceOptions,
    private readonly saver: ImageSaver,
    private readonly releaseClaim: () => void,
  ) {
    super(options);
  }

  override async destroy(): Promise<void> {
    try {
      await this.saver.stop();
      await super.destroy();
    } finally {
      openDatabases.delete(this);
      this.releaseClaim();
    }
  }
}

const openDatabases = new Map<BrowserDataSource, SqlJsDatabase>();

// Holds a Web Lock named after the database for as long as the connection is
// open, so a second tab of the app cannot open the same database.
async function claimDatabase(key: string, name: string): Promise<() => void> {
  if (!navigator.locks) {
    throw new Error('This browser cannot guard the database against a second tab (no Web Locks)');
  }
  return new Promise<() => void>((resolve, reject) => {
    navigator.locks
      .request(key, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new DatabaseOpenElsewhereError(name));
          return undefined;
        }
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch(reject);
  });
}

let pendingRemovals: Promise<void> = Promise.resolve();

const singleValue = (db: SqlJsDatabase, sql: string): unknown => db.exec(sql)[0]?.values[0]?.[0];

// What the connection's owner set up on the page's database, given to the one
// that replaces it: foreign keys, the page cache and the attached databases
// (the sync snapshot lives in a file of its own beside the main one).
function takeConnectionSettings(from: SqlJsDatabase, to: SqlJsDatabase): void {
  to.exec(`PRAGMA foreign_keys = ${Number(singleValue(from, 'PRAGMA foreign_keys;')) === 1 ? 'ON' : 'OFF'};`);
  to.exec(`PRAGMA cache_size = ${Math.trunc(Number(singleValue(from, 'PRAGMA cache_size;')) || -2000)};`);
  const [list] = from.exec('PRAGMA database_list;');
  const nameAt = list?.columns.indexOf('name') ?? -1;
  const fileAt = list?.columns.indexOf('file') ?? -1;
  for (const row of list?.values ?? []) {
    const name = String(row[nameAt]);
    if (name === 'main' || name === 'temp') continue;
    to.run(`ATTACH DATABASE ? AS "${name.replaceAll('"', '""')}"`, [String(row[fileAt])]);
  }
}

async function openDatabase(options: SqliteOpenOptions): Promise<DataSource> {
  const key = imageKey(options.database, options.location);
  await pendingRemovals;
  const releaseClaim = await claimDatabase(key, options.database);
  const saver = new ImageSaver(key);
  let dataSource: BrowserDataSource | undefined;
  let sql: SqlJs;
  try {
    let stored: Uint8Array | undefined;
    [sql, stored] = await Promise.all([loadSqlJs(), readImage(key)]);
    dataSource = new BrowserDataSource(
      {
        type: 'sqljs',
        driver: sql,
        database: stored,
        autoSave: true,
        autoSaveCallback: (image: Uint8Array) => saver.onChange(image),
        entities: options.entities,
        migrations: options.migrations,
        synchronize: options.synchronize,
        logging: options.logging,
      },
      saver,
      releaseClaim,
    );
    await dataSource.initialize();
    // Opening reads nothing; this read makes an image that is not an SQLite
    // database fail here, before anything could be stored over it.
    await dataSource.query('SELECT count(*) FROM sqlite_master');
  } catch (error) {
    if (dataSource?.isInitialized) await dataSource.destroy().catch(() => undefined);
    else releaseClaim();
    throw error;
  }
  const driver = dataSource.driver as unknown as { databaseConnection: SqlJsDatabase };
  const db = driver.databaseConnection;
  openDatabases.set(dataSource, db);
  const opened = dataSource;
  saver.start(db, async () => {
    const storedImage = await readImage(key);
    if (storedImage === undefined) throw new Error(`The stored image of ${key} is gone`);
    const replaced = driver.databaseConnection;
    const restored = new sql.Database(storedImage);
    takeConnectionSettings(replaced, restored);
    driver.databaseConnection = restored;
    openDatabases.set(opened, restored);
    saver.moveTo(restored);
    replaced.close();
    console.warn(`sqlitePlatform: the page's database of ${key} went back to its stored image after a failed save`);
  });
  // A new database, or a schema built while opening, is stored at once.
  if (!hasImage(key) || options.synchronize) await saver.saveNow();
  return dataSource;
}

// sql.js steps a kept statement through its rows as the mapper's own queries
// do, and resets it for the next call; a statement pushed out of the cache is
// freed, and closing the database frees the rest.
function createStatementReader(dataSource: DataSource): StatementReader {
  const statements = new StatementCache<SqlJsStatement>((statement) => statement.free());
  let preparedOn: SqlJsDatabase | undefined;
  return {
    read(sql, parameters) {
      const db = (dataSource.driver as unknown as { databaseConnection?: SqlJsDatabase }).databaseConnection;
      if (!db || !dataSource.isInitialized) throw new Error('The database connection is not open');
      if (db !== preparedOn) {
        statements.clear();
        preparedOn = db;
      }
      const statement = statements.get(sql, () => {
        const prepared = db.prepare(sql);
        if (prepared.getColumnNames().length === 0) {
          prepared.free();
          throw new Error('Only a statement that returns rows can be read');
        }
        return prepared;
      });
      try {
        statement.bind(parameters as SqlJsBindParams);
        const rows: unknown[][] = [];
        while (statement.step()) rows.push(statement.get());
        return { columns: statement.getColumnNames(), rows };
      } finally {
        statement.reset();
      }
    },
  };
}

// A database that was never stored (the sync snapshot, which lives beside the
// main file in sql.js's memory) can only be reached through SQLite itself:
// it is emptied in place, which is what a fresh file would give.
function emptyUnstoredFile(db: SqlJsDatabase, name: string): boolean {
  const rows = db.exec('PRAGMA database_list;');
  const columns = rows[0]?.columns ?? [];
  const main = rows[0]?.values.find((row) => row[columns.indexOf('name')] === 'main');
  const mainFile = String(main?.[columns.indexOf('file')] ?? '');
  const path = `${mainFile.slice(0, mainFile.lastIndexOf('/') + 1)}${name}`;
  const attachedPaths = rows[0]?.values.map((row) => String(row[columns.indexOf('file')])) ?? [];
  if (attachedPaths.includes(path)) {
    throw new Error(`Cannot delete the database file ${name} while it is attached`);
  }
  const scratch = 'orvane_deleting';
  db.run(`ATTACH DATABASE ? AS ${scratch}`, [path]);
  try {
    const pageCount = Number(db.exec(`PRAGMA ${scratch}.page_count;`)[0]?.values[0]?.[0] ?? 0);
    if (pageCount === 0) return false;
    const objects = db.exec(
      `SELECT name FROM ${scratch}.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`,
    );
    for (const [table] of objects[0]?.values ?? []) {
      db.run(`DROP TABLE ${scratch}."${String(table).replaceAll('"', '""')}"`);
    }
    db.run(`VACUUM ${scratch}`);
    return true;
  } finally {
    db.run(`DETACH DATABASE ${scratch}`);
  }
}

function deleteDatabase(name: string, location: string): void {
  const key = imageKey(name, location);
  if (hasImage(key)) {
    const removal = pendingRemovals.then(() => removeImage(key));
    pendingRemovals = removal.catch((error: unknown) => {
      console.error(`sqlitePlatform.deleteDatabase(): Could not remove the stored image of ${key}:`, error);
    });
    return;
  }
  for (const db of openDatabases.values()) {
    if (emptyUnstoredFile(db, name)) return;
  }
  throw new Error(`${DATABASE_FILE_NOT_FOUND}: ${name}`);
}

// The lock is asked for and given back at once: it is granted only when the
// window holding the database has let it go.
async function whenDatabaseFree(name: string, location: string): Promise<void> {
  if (!navigator.locks) return;
  await navigator.locks.request(imageKey(name, location), () => undefined);
}

export const sqlitePlatform: SqlitePlatform = {
  openDatabase,
  createStatementReader,
  deleteDatabase,
  getDatabaseFolder,
  whenDatabaseFree,
  createAwaitTrace,
};
