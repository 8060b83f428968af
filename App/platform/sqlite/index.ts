import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AsyncLocalStorage } from 'node:async_hooks';
import type BetterSqlite3 from 'better-sqlite3';
import { DataSource } from 'typeorm';
import { StatementCache } from './statementCache';
import {
  DATABASE_FILE_NOT_FOUND,
  DEFAULT_DATABASE_LOCATION,
  type SqliteOpenOptions,
  type SqlitePlatform,
  type StatementReader,
  type TaskContext,
} from './types';

export * from './types';
export { DatabaseOpenElsewhereError } from './DatabaseOpenElsewhereError';

// The data folder comes from ORVANE_DATA_DIR so tests (and a developer running
// the Node target) can keep every file in a folder of their choosing.
function dataFolder(): string {
  return process.env.ORVANE_DATA_DIR || path.join(os.homedir(), '.orvane-mobile');
}

function getDatabaseFolder(location: string): string {
  if (location !== DEFAULT_DATABASE_LOCATION) {
    throw new Error(`Unknown database location: ${location}`);
  }
  return dataFolder();
}

async function openDatabase(options: SqliteOpenOptions): Promise<DataSource> {
  const folder = getDatabaseFolder(options.location);
  fs.mkdirSync(folder, { recursive: true });
  const dataSource = new DataSource({
    type: 'better-sqlite3',
    database: path.join(folder, options.database),
    entities: options.entities,
    migrations: options.migrations,
    synchronize: options.synchronize,
    logging: options.logging,
    // The driver's defensive mode refuses "journal_mode = OFF", which the
    // scratch snapshot database relies on, as SQLite on the device allows it. Every statement the app runs is its own;
    // outside values only ever arrive as bound parameters.
    prepareDatabase: (db: { unsafeMode(on: boolean): void }) => db.unsafeMode(true),
  });
  try {
    await dataSource.initialize();
    // Opening reads nothing; this read makes a file that is not an SQLite
    // database fail here, before anything could write to it.
    await dataSource.query('SELECT count(*) FROM sqlite_master');
  } catch (error) {
    // A file that is not a database must stay as it is: close our handle on it
    // and write nothing.
    if (dataSource.isInitialized) await dataSource.destroy().catch(() => undefined);
    else closeDriverHandle(dataSource);
    throw error;
  }
  return dataSource;
}

function closeDriverHandle(dataSource: DataSource): void {
  const handle = (dataSource.driver as { databaseConnection?: { open?: boolean; close(): void } })
    .databaseConnection;
  if (handle?.open) handle.close();
}

// better-sqlite3 runs a prepared statement synchronously on the handle the
// mapper's driver opened; the statements are kept for as long as that handle.
interface KeptStatement {
  statement: BetterSqlite3.Statement<unknown[], unknown[]>;
  columns: string[];
}

function createStatementReader(dataSource: DataSource): StatementReader {
  const statements = new StatementCache<KeptStatement>();
  let preparedOn: BetterSqlite3.Database | undefined;
  return {
    read(sql, parameters) {
      const handle = (dataSource.driver as { databaseConnection?: BetterSqlite3.Database }).databaseConnection;
      if (!handle?.open) throw new Error('The database connection is not open');
      if (handle !== preparedOn) {
        statements.clear();
        preparedOn = handle;
      }
      const { statement, columns } = statements.get(sql, () => {
        const prepared = handle.prepare<unknown[], unknown[]>(sql);
        if (!prepared.reader) throw new Error('Only a statement that returns rows can be read');
        return { statement: prepared.raw(true), columns: prepared.columns().map((column) => column.name) };
      });
      return { columns, rows: statement.all(...parameters) };
    },
  };
}

function deleteDatabase(name: string, location: string): void {
  const file = path.join(getDatabaseFolder(location), name);
  if (!fs.existsSync(file)) {
    throw new Error(`${DATABASE_FILE_NOT_FOUND}: ${name}`);
  }
  fs.rmSync(file);
  fs.rmSync(`${file}-journal`, { force: true });
}

function createTaskContext(): TaskContext {
  const storage = new AsyncLocalStorage<object>();
  return {
    run: (store, fn) => storage.run(store, fn),
    getStore: () => storage.getStore(),
  };
}

export const sqlitePlatform: SqlitePlatform = {
  openDatabase,
  createStatementReader,
  deleteDatabase,
  getDatabaseFolder,
  createTaskContext,
  // One process owns its files here: no other window can hold them.
  whenDatabaseFree: async () => {},
};
