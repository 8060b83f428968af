// How a pulled record maps onto its table: the columns a pull may write, their
// stored names and kinds, and the values as SQLite binds them.
import type { ObjectLiteral, Repository } from 'typeorm';
import { getCurrentDateTimeString } from '../../../../utils/date';
import type { SyncRecord } from '../../../infra/db/sync/SyncRecord';
import { extractIncludedColumns } from '../../../infra/db/sync/extractIncludedColumns';
import type { SyncModel } from './syncModels';

// Columns a pull never writes, by model name: a user's password hash is the one
// this device verified at an online sign-in, and a pulled hash (or a pulled
// empty one) must neither open offline sign-in nor close it.
const COLUMNS_KEPT_LOCAL: Readonly<Record<string, readonly string[]>> = { User: ['password'] };

export type SyncRow = Record<string, unknown>;

export interface SqlColumn {
  readonly name: string;
  readonly isText: boolean;
}

const TEXT_TYPES = new Set(['varchar', 'text', 'character varying', 'nvarchar', 'char', 'clob', 'string']);

// The columns a pulled record may write: the synced columns less those kept local.
export function pulledColumnsOf(model: SyncModel): string[] {
  const keptLocal = new Set(COLUMNS_KEPT_LOCAL[model.name] ?? []);
  return extractIncludedColumns(model).filter((column) => !keptLocal.has(column));
}

// The stored name and kind of each synced property of the model's table.
export function sqlColumnsOf(repository: Repository<ObjectLiteral>): Map<string, SqlColumn> {
  const { metadata } = repository;
  const columns = new Map<string, SqlColumn>();
  for (const column of metadata.columns) {
    const type = typeof column.type === 'string' ? column.type.toLowerCase() : column.type === String ? 'string' : '';
    columns.set(column.propertyName, { name: column.databaseName, isText: TEXT_TYPES.has(type) });
  }
  for (const relationId of metadata.relationIds) {
    const joinColumn = relationId.relation.joinColumns[0];
    if (joinColumn && !columns.has(relationId.propertyName)) {
      columns.set(relationId.propertyName, { name: joinColumn.databaseName, isText: true });
    }
  }
  return columns;
}

// A pulled value as SQLite can bind it: booleans as 1 or 0 (or their text in a
// text column), lists and objects as their JSON text.
export function toBoundValue(value: unknown, column: SqlColumn | undefined): unknown {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return column?.isText ? String(value) : Number(value);
  if (value instanceof Uint8Array) return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return value;
}

// The rows to write: the record's synced members that it carries, and
// `deletedAt` set to the time of saving for a deletion, cleared otherwise.
export function buildFromSyncRecord(model: SyncModel, records: readonly SyncRecord[]): SyncRow[] {
  const columns = pulledColumnsOf(model);
  const rows: SyncRow[] = [];
  // Records of a page mostly carry the same members in the same order, so the
  // columns a record writes are worked out once for each run of such records.
  let keys: string[] = [];
  let members: string[] = [];
  for (const record of records) {
    const { data } = record;
    if (!data) continue;
    if (!hasKeys(data, keys)) {
      keys = Object.keys(data);
      const carried = new Set(keys);
      members = columns.filter((column) => carried.has(column));
    }
    const row: SyncRow = {};
    for (const member of members) row[member] = data[member];
    row.deletedAt = record.isDeleted ? getCurrentDateTimeString() : null;
    rows.push(row);
  }
  return rows;
}

// The object's own enumerable keys are exactly these, in this order.
export function hasKeys(object: Readonly<Record<string, unknown>>, keys: readonly string[]): boolean {
  let index = 0;
  for (const key in object) {
    if (key !== keys[index]) return false;
    index += 1;
  }
  return index === keys.length;
}

// Only property names the model declares reach the statement, by their stored names.
export function knownColumns(members: readonly string[], columns: Map<string, SqlColumn>): string[] {
  return members.filter((member) => columns.has(member));
}
