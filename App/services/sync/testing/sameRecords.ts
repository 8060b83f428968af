import { expect } from 'vitest';
import type { CentralServer } from '../../../../dev/central-server';

// Stamps each side keeps for itself: they never travel.
const UNSYNCED_COLUMNS = new Set(['createdAt', 'updatedAt', 'updatedAtSyncTick']);

// A value as the device's SQLite holds it and as the server's JSON holds it,
// brought to one text: booleans are stored as 1 and 0, objects as JSON text.
function comparable(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

type Query = (text: string) => Promise<Record<string, unknown>[]>;

// The table holds the expected ids on the device and on the server, each
// once, and every column of each record holds the same value on both sides;
// a deletion is compared as whether the record is deleted, since a device
// stamps a pulled deletion with the time it stores it.
export async function expectSameRecords(sql: Query, server: CentralServer, table: string, expectedIds: readonly string[]): Promise<void> {
  const rows = await sql(`SELECT * FROM ${table}`);
  const onServer = server.getSyncRecords(table);
  const expected = [...expectedIds].sort();
  expect(rows.map((row) => String(row.id)).sort(), `${table}: ids on the device`).toEqual(expected);
  expect(onServer.map((record) => record.recordId).sort(), `${table}: ids on the server`).toEqual(expected);
  const columns = (await sql(`SELECT name FROM pragma_table_info('${table}')`))
    .map((column) => String(column.name))
    .filter((column) => !UNSYNCED_COLUMNS.has(column) && column !== 'deletedAt');
  const rowsById = new Map(rows.map((row) => [String(row.id), row]));
  for (const { recordId, data, isDeleted } of onServer) {
    const row = rowsById.get(recordId) as Record<string, unknown>;
    const onDevice = Object.fromEntries(columns.map((column) => [column, comparable(row[column])]));
    const sent = Object.fromEntries(columns.map((column) => [column, comparable(data[column])]));
    expect(onDevice, `${table} ${recordId}`).toEqual(sent);
    expect(row.deletedAt !== null, `${table} ${recordId} deleted`).toBe(isDeleted);
  }
}
