import chunk from 'lodash/chunk';
import type { PulledSyncRecord } from '../../../infra/db/sync/SyncRecord';
import { getConnection } from '../../../infra/db/connectionRegistry';
import type { DatabaseHelper } from '../../../infra/db/DatabaseHelper';
import { syncClient } from './syncClient';
import { DEFAULT_MAX_RECORDS_PER_SNAPSHOT_BATCH, sizeOr } from './syncSettings';

// Anything that runs SQL with bound values: the connection, or a transaction's manager.
export interface SqlRunner {
  query(sql: string, parameters?: unknown[]): Promise<unknown>;
}

// What dropping the table needs of the database helper.
export interface SnapshotDatabase {
  isSnapshotDatabaseAttached(): Promise<boolean>;
  resetSnapshotDatabase(): Promise<void>;
}

// The helper that owns the open connection: the app's own, or (where the
// connection was opened by a helper of its own, as in tests) one over that
// connection. Loaded on first use: the helper loads the models, which load
// these utilities.
export const appDatabase = async (): Promise<DatabaseHelper> => {
  const { Database } = await import('../../../Database');
  const client = getConnection();
  if (Database.client || !client) return Database;
  const { DatabaseHelper } = await import('../../../infra/db/DatabaseHelper');
  const helper = new DatabaseHelper();
  helper.client = client;
  return helper;
};

// The chunks this process wrote to the snapshot table, by the text stored,
// with the records that text was made from: reading a chunk back that is
// still held skips parsing the text again, which costs about as long as
// saving the chunk's rows. A row whose text differs (or that was never held)
// is parsed. Each entry serves one read; at most MAX_HELD_RECORDS records are
// held, so a long pull keeps the memory bound that the table exists for.
const heldChunks = new Map<string, PulledSyncRecord[]>();
let heldRecordCount = 0;
const MAX_HELD_RECORDS = 20000;

function forgetHeldChunks(): void {
  heldChunks.clear();
  heldRecordCount = 0;
}

function holdChunk(text: string, records: PulledSyncRecord[]): void {
  if (heldRecordCount + records.length > MAX_HELD_RECORDS || heldChunks.has(text)) return;
  heldChunks.set(text, records);
  heldRecordCount += records.length;
}

function recordsOfChunk(text: string): PulledSyncRecord[] {
  const held = heldChunks.get(text);
  if (!held) return JSON.parse(text) as PulledSyncRecord[];
  heldChunks.delete(text);
  heldRecordCount -= held.length;
  return held;
}

export async function createSnapshotTable(runner: SqlRunner = syncClient()): Promise<void> {
  forgetHeldChunks();
  try {
    await runner.query(
      'CREATE TABLE snapshot.sync_snapshot (id INTEGER PRIMARY KEY AUTOINCREMENT, data TEXT NOT NULL);',
    );
  } catch (error) {
    console.error('Error creating snapshot table', error);
    throw error;
  }
}

// A table that cannot be dropped, or a snapshot database that is not attached,
// gets a new empty snapshot database.
export async function dropSnapshotTable(
  database?: SnapshotDatabase,
  runner: SqlRunner = syncClient(),
): Promise<void> {
  forgetHeldChunks();
  const helper = database ?? (await appDatabase());
  if (await helper.isSnapshotDatabaseAttached()) {
    try {
      await runner.query('DROP TABLE IF EXISTS snapshot.sync_snapshot');
      return;
    } catch (error) {
      console.warn('Error dropping snapshot table, recreating the snapshot database', error);
    }
  }
  await helper.resetSnapshotDatabase();
}

// One row a chunk of the page, each written by a statement of its own. A row
// size below 1 would cut the page into no chunks at all and lose it, so it
// counts as absent.
export async function insertSnapshotRecords(
  records: readonly PulledSyncRecord[],
  recordsPerRow: number,
  runner: SqlRunner = syncClient(),
): Promise<void> {
  for (const part of chunk(records, sizeOr(recordsPerRow, DEFAULT_MAX_RECORDS_PER_SNAPSHOT_BATCH))) {
    const text = JSON.stringify(part);
    await runner.query('INSERT INTO snapshot.sync_snapshot (data) VALUES (?)', [text]);
    holdChunk(text, part);
  }
}

export async function getSnapshotBatchIds(runner: SqlRunner = syncClient()): Promise<number[]> {
  const rows = (await runner.query('SELECT id FROM snapshot.sync_snapshot ORDER BY id')) as { id: number }[];
  return rows.map((row) => row.id);
}

export async function getSnapshotBatchesByIds(
  ids: readonly number[],
  runner: SqlRunner = syncClient(),
): Promise<PulledSyncRecord[]> {
  if (ids.length === 0) return [];
  const rows = (await runner.query(
    `SELECT data FROM snapshot.sync_snapshot WHERE id IN (${ids.map(() => '?').join(',')})`,
    [...ids],
  )) as { data: string }[];
  return rows.flatMap((row) => recordsOfChunk(row.data));
}
