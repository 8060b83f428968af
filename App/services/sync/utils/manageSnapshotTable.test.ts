/*
 * Runs the snapshot table's create, insert, read and drop functions against a real test database
 * with an attached snapshot schema. Each case opens its own database and creates the table before
 * inserting or reading ids. The module under test also holds written chunks in memory by their
 * text, so several cases check that a read follows what the table stores. The later cases cover
 * the two ways of dropping: a plain DROP, or a reset of the whole snapshot database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../infra/db/testing/openTestDatabase';
import { silenceConsole } from '../../../../web/testing/silenceConsole';
import type { PulledSyncRecord } from '../../../infra/db/sync/SyncRecord';
import {
  createSnapshotTable,
  dropSnapshotTable,
  getSnapshotBatchesByIds,
  getSnapshotBatchIds,
  insertSnapshotRecords,
} from './manageSnapshotTable';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await test.close();
});

const pulled = (index: number): PulledSyncRecord => ({
  id: index,
  sortOrder: 1,
  recordId: `r${index}`,
  recordType: 'patients',
  isDeleted: false,
  data: { id: `r${index}` },
});

/**
 * sqlite_master is kept per attached database, so this looks only at the snapshot schema and needs
 * it to be attached.
 */
const snapshotTables = async () =>
  (await test.client.query("SELECT name FROM snapshot.sqlite_master WHERE type = 'table' AND name = 'sync_snapshot'")) as unknown[];

describe('snapshot table', () => {
  it('stores a page in rows of the given size and reads them back in order', async () => {
    await createSnapshotTable();
    await insertSnapshotRecords([0, 1, 2, 3, 4].map(pulled), 2);
    const ids = await getSnapshotBatchIds();
    expect(ids).toHaveLength(3);
    const stored = (await test.client.query('SELECT data FROM snapshot.sync_snapshot ORDER BY id')) as { data: string }[];
    expect(stored.map((row) => (JSON.parse(row.data) as unknown[]).length)).toEqual([2, 2, 1]);
    // Five records at two a row are stored as [0, 1], [2, 3] and [4]; leaving out the first id
    // must give records 2 to 4.
    expect(await getSnapshotBatchesByIds(ids.slice(1))).toEqual([2, 3, 4].map(pulled));
  });

  it('reads what the table holds: a row changed after it was written, and a row read a second time', async () => {
    await createSnapshotTable();
    await insertSnapshotRecords([0, 1, 2].map(pulled), 1);
    const [first, second, third] = await getSnapshotBatchIds();
    const changed = { ...pulled(1), data: { id: 'r1', note: 'changed in the table' } };
    // The new text no longer matches the chunk held since the insert, so the read has to parse the
    // row.
    await test.client.query('UPDATE snapshot.sync_snapshot SET data = ? WHERE id = ?', [JSON.stringify([changed]), second]);
    expect(await getSnapshotBatchesByIds([first, second])).toEqual([pulled(0), changed]);
    // The first read used up the held chunk of row one, which is now parsed from its text, while
    // row three is still served from memory.
    expect(await getSnapshotBatchesByIds([first, third])).toEqual([pulled(0), pulled(2)]);
  });

  it('reads a page written before the table was made again as what the new table holds', async () => {
    await createSnapshotTable();
    await insertSnapshotRecords([pulled(0)], 1);
    await dropSnapshotTable(test.database);
    await createSnapshotTable();
    expect(await getSnapshotBatchesByIds(await getSnapshotBatchIds())).toEqual([]);
    await insertSnapshotRecords([pulled(5)], 1);
    expect(await getSnapshotBatchesByIds(await getSnapshotBatchIds())).toEqual([pulled(5)]);
  });

  it.each([0, -1, Number.NaN])('keeps a whole page for a row size of %j, 1000 records a row', async (size) => {
    await createSnapshotTable();
    // One record more than the default of 1000, so the fallback shows as two rows, of 1000 and 1.
    await insertSnapshotRecords(Array.from({ length: 1001 }, (_, index) => pulled(index)), size);
    const ids = await getSnapshotBatchIds();
    expect(ids).toHaveLength(2);
    expect(await getSnapshotBatchesByIds(ids)).toHaveLength(1001);
  });

  it('reads nothing, without a query, for no ids', async () => {
    const query = vi.spyOn(test.client, 'query');
    expect(await getSnapshotBatchesByIds([])).toEqual([]);
    expect(query).not.toHaveBeenCalled();
  });

  it('logs and passes on a failed create', async () => {
    const errors: unknown[] = [];
    silenceConsole('error', (...line) => errors.push(line[0]));
    await createSnapshotTable();
    // The statement has no IF NOT EXISTS, so a second create fails; the single logged line shows
    // that the first one logged nothing.
    await expect(createSnapshotTable()).rejects.toThrow(/already exists/);
    expect(errors).toEqual(['Error creating snapshot table']);
  });

  it('drops the table of an attached snapshot database', async () => {
    await createSnapshotTable();
    // The spy still calls through; it only proves that a successful DROP returns before the reset.
    const reset = vi.spyOn(test.database, 'resetSnapshotDatabase');
    await dropSnapshotTable(test.database);
    expect(await snapshotTables()).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('recreates the snapshot database when the drop fails', async () => {
    await createSnapshotTable();
    await insertSnapshotRecords([pulled(0)], 10);
    const warnings: unknown[] = [];
    silenceConsole('warn', (...line) => warnings.push(line[0]));
    // Only the DROP goes through this runner; the reset is done by the helper, so it still
    // succeeds and the stored row goes with the old database.
    const failing = { query: () => Promise.reject(new Error('disk I/O error')) };
    await dropSnapshotTable(test.database, failing);
    expect(warnings).toEqual(['Error dropping snapshot table, recreating the snapshot database']);
    expect(await test.database.isSnapshotDatabaseAttached()).toBe(true);
    expect(await snapshotTables()).toEqual([]);
  });

  it('drops through the helper of the open connection when none is given', async () => {
    await createSnapshotTable();
    await dropSnapshotTable();
    expect(await snapshotTables()).toEqual([]);
    await test.database.detachSnapshotDatabase();
    // With nothing attached no DROP is tried, and the helper found through the open connection
    // must do the reset itself.
    await dropSnapshotTable();
    expect(await test.database.isSnapshotDatabaseAttached()).toBe(true);
  });

  it('recreates a snapshot database that is not attached', async () => {
    await test.database.detachSnapshotDatabase();
    await dropSnapshotTable(test.database);
    expect(await test.database.isSnapshotDatabaseAttached()).toBe(true);
    // Creating the table again shows that the new snapshot database is usable and empty, not
    // merely attached.
    await createSnapshotTable();
    expect(await getSnapshotBatchIds()).toEqual([]);
  });
});
