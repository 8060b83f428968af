import type { DataSource, LoggerOptions, MigrationInterface } from 'typeorm';

// The SQLite facility: opening the app's database through the object-relational
// mapper, reading straight from an open connection's driver, deleting a database
// file by name, and where the default location is.
// `index.ts` (Node, better-sqlite3) and `sqlite.web.ts` (browser, sql.js) both
// export `sqlitePlatform` of type `SqlitePlatform`.

// Location name of the app's default database folder.
export const DEFAULT_DATABASE_LOCATION = 'default';

// Every failure to delete a missing file carries this text in its message, so
// callers can tell "nothing to delete" from a real failure.
export const DATABASE_FILE_NOT_FOUND = 'Database file not found';

// An entity class as the mapper takes it (instances are built by the mapper).
export type EntityClass = abstract new (...args: never[]) => object;

// A migration class: the runner constructs it without arguments.
export type MigrationClass = new () => MigrationInterface;

export interface SqliteOpenOptions {
  // File name without folder, e.g. "orvane".
  readonly database: string;
  // Location name; "default" is the app's default database folder.
  readonly location: string;
  readonly entities: EntityClass[];
  readonly migrations: MigrationClass[];
  readonly synchronize: boolean;
  readonly logging: LoggerOptions;
}

// Tells apart the asynchronous tasks that share the one connection: a store
// entered with `run` follows every await made inside `fn`.
export interface TaskContext {
  run<R>(store: object, fn: () => R): R;
  getStore(): object | undefined;
}

// Where a task cannot be followed across awaits (the browser), the engine's
// stack may still show that a call is part of a given piece of work: work run
// under a mark finds that mark in `marksOnStack()` of every call made in its
// await chain, and another task's call does not find it.
export interface AwaitTrace {
  // Whether this engine's stacks show the await chain; when not, nothing is found.
  readonly followsAwaits: boolean;
  newMark(): number;
  run<R>(mark: number, work: () => Promise<R>): Promise<R>;
  marksOnStack(): number[];
}

// A value SQLite binds as it stands (booleans are stored as 0 and 1).
export type SqlValue = string | number | bigint | Uint8Array | null;

// The result of a read: the selected columns' names (or aliases) in order, and
// each row's values in that order, as the driver gives them: the values the
// mapper's own queries receive. Rows as lists cost far less than keyed objects
// when a join selects many columns.
export interface SqlResult {
  columns: string[];
  rows: unknown[][];
}

// Runs reads straight on an open connection's driver handle, each SQL text
// prepared once and kept, so a read that recurs only binds its values again.
// It neither waits for nor joins anything: keeping reads out of another task's
// transaction is the caller's part.
export interface StatementReader {
  // The rows of one SELECT, its values bound in order.
  read(sql: string, parameters: readonly SqlValue[]): SqlResult;
}

export interface SqlitePlatform {
  // Opens and initialises a connection on the named file (created when missing).
  // Rejects when the file cannot be opened as an SQLite database; the file is
  // then left exactly as it was.
  openDatabase(options: SqliteOpenOptions): Promise<DataSource>;
  // Deletes the named database file in the given location. Synchronous. Throws
  // an Error whose message contains DATABASE_FILE_NOT_FOUND when there is no
  // such file; any other failure throws as it comes.
  deleteDatabase(name: string, location: string): void;
  // A reader on the driver handle of a connection this platform opened.
  createStatementReader(dataSource: DataSource): StatementReader;
  // The folder (Node) or storage prefix (browser) that a location name stands for.
  getDatabaseFolder(location: string): string;
  // Settles once no other window holds the named database open, i.e. once
  // opening it would no longer be refused with DatabaseOpenElsewhereError.
  whenDatabaseFree(name: string, location: string): Promise<void>;
  // Optional: where the platform can follow a task across awaits, statements
  // of a transaction's own task join it however they reach the connection.
  // Without it every call counts as a task of its own, so work inside a
  // transaction must go through the transaction's manager.
  createTaskContext?(): TaskContext;
  // Optional, where there is no task context: tells the work of a transaction
  // apart from other tasks as far as the engine's stack shows it.
  createAwaitTrace?(): AwaitTrace;
}
