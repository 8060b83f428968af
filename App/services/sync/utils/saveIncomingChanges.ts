import chunk from 'lodash/chunk';
import type { EntityManager, ObjectLiteral, Repository } from 'typeorm';
import { getCurrentDateTimeString } from '../../../../utils/date';
import { CURRENT_SYNC_TIME } from '../../../infra/db/sync/constants';
import type { SyncRecord } from '../../../infra/db/sync/SyncRecord';
import { extractIncludedColumns } from '../../../infra/db/sync/extractIncludedColumns';
import { getSnapshotBatchesByIds, getSnapshotBatchIds } from './manageSnapshotTable';
import { syncClient } from './syncClient';
import { repositoryOf, type SyncModel, type SyncModels } from './syncModels';
import {
  DEFAULT_MAX_BATCHES_TO_KEEP_IN_MEMORY,
  DEFAULT_MAX_RECORDS_PER_INSERT_BATCH,
  DEFAULT_MAX_RECORDS_PER_UPDATE_BATCH,
  sizeOr,
  type MobileSyncSettings,
} from './syncSettings';

// SQLite's default limit of bound parameters in one statement.
export const SQLITE_MAX_PARAMETERS = 32766;

// Columns a pull never writes, by model name: a user's password hash is the one
// this device verified at an online sign-in, and a pulled hash (or a pulled
// empty one) must neither open offline sign-in nor close it.
const COLUMNS_KEPT_LOCAL: Readonly<Record<string, readonly string[]>> = { User: ['password'] };

export type SaveProgressCallback = (savedCount: number) => void;

export type SyncRow = Record<string, unknown>;

export interface SqlColumn {
  readonly name: string;
  readonly isText: boolean;
}

const TEXT_TYPES = new Set(['varchar', 'text', 'character varying', 'nvarchar', 'char', 'clob', 'string']);

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const quoted = (name: string): string => `"${name}"`;

export function getEffectiveBatchSize(requested: number, valuesPerRow: number): number {
  return Math.max(1, Math.min(requested, Math.floor(SQLITE_MAX_PARAMETERS / valuesPerRow)));
}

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
function hasKeys(object: Readonly<Record<string, unknown>>, keys: readonly string[]): boolean {
  let index = 0;
  for (const key in object) {
    if (key !== keys[index]) return false;
    index += 1;
  }
  return index === keys.length;
}

// Rows grouped by their set of members, groups in the order of their first row.
// Every row is built in the model's column order, so the same members always
// come in the same order and need no sorting; a row with the members of the
// row before it joins that row's group without its key being written out.
function groupByMembers(rows: readonly SyncRow[]): SyncRow[][] {
  const groups = new Map<string, SyncRow[]>();
  let keys: string[] = [];
  let current: SyncRow[] | undefined;
  for (const row of rows) {
    if (current && hasKeys(row, keys)) {
      current.push(row);
      continue;
    }
    keys = Object.keys(row);
    const key = keys.join(',');
    current = groups.get(key);
    if (current) current.push(row);
    else groups.set(key, (current = [row]));
  }
  return [...groups.values()];
}

const rowPlaceholders = (rowCount: number, columnCount: number): string => {
  const one = `(${Array.from({ length: columnCount }, () => '?').join(', ')})`;
  return Array.from({ length: rowCount }, () => one).join(', ');
};

// Only property names the model declares reach the statement, by their stored names.
function knownColumns(members: readonly string[], columns: Map<string, SqlColumn>): string[] {
  return members.filter((member) => columns.has(member));
}

// One multi-row statement of a group of rows with the same members.
interface PreparedStatement {
  readonly valuesPerRow: number;
  // The most rows one statement writes: a power of two, or no limit (see
  // statementLengths).
  readonly maxStatementRows: number;
  sql(rowCount: number): string;
  values: Bindings;
  // The rows of a chunk that its statement writes, when not all of them.
  pick?(rows: readonly SyncRow[], start: number, end: number): number[];
}

// The statement texts of a group, made once for each row count.
function textsByRowCount(make: (rowCount: number) => string): (rowCount: number) => string {
  const texts = new Map<number, string>();
  return (rowCount) => {
    let text = texts.get(rowCount);
    if (text === undefined) {
      text = make(rowCount);
      texts.set(rowCount, text);
    }
    return text;
  };
}

// Rows below which a statement costs too little to prepare to be worth keeping.
const KEPT_STATEMENT_ROWS = 64;

// The most rows of one update statement. Preparing a statement takes time in
// proportion to its rows, and an update's chunks are of a different count on
// every page; statements of at most this many rows keep the prepared texts
// few and each cheap, where a chunk's own statement would be prepared anew.
const UPDATE_STATEMENT_ROWS = 256;

// The row counts of the statements that write a chunk: a full chunk of no
// more than `maxStatementRows` rows is one statement; other chunks (the rest
// of a page's rows of a table, a different count on every page) are written
// by statements of `maxStatementRows` rows and then of falling powers of two,
// whose few texts the connection keeps prepared from page to page, where a
// statement of the chunk's own count would be prepared anew on every page.
// The last few rows go in one statement.
function statementLengths(count: number, fullChunk: number, maxStatementRows: number): number[] {
  if ((count === fullChunk && count <= maxStatementRows) || count < KEPT_STATEMENT_ROWS) return [count];
  const lengths: number[] = [];
  let left = count;
  while (left >= maxStatementRows) {
    lengths.push(maxStatementRows);
    left -= maxStatementRows;
  }
  for (let length = 2 ** Math.floor(Math.log2(left)); length >= KEPT_STATEMENT_ROWS; length /= 2) {
    if (length <= left) {
      lengths.push(length);
      left -= length;
    }
  }
  if (left > 0) lengths.push(left);
  return lengths;
}

// The values of the given members of rows `start` to `end` (exclusive), or
// of the picked rows among them, bound for their columns, in one flat list:
// built by index, since a page binds hundreds of thousands of them.
type Bindings = (rows: readonly SyncRow[], start: number, end: number, picked?: readonly number[]) => unknown[];

function bindingsOf(members: readonly string[], columns: Map<string, SqlColumn>): Bindings {
  const memberColumns = members.map((member) => columns.get(member));
  const perRow = members.length;
  return (rows, start, end, picked) => {
    const count = picked ? picked.length : end - start;
    const values = new Array<unknown>(count * perRow);
    let index = 0;
    for (let position = 0; position < count; position += 1) {
      const row = rows[picked ? picked[position] : start + position];
      for (let member = 0; member < perRow; member += 1) {
        values[index] = toBoundValue(row[members[member]], memberColumns[member]);
        index += 1;
      }
    }
    return values;
  };
}

// The rows of a chunk that an update writes: the first row of each id. A
// join writes a table row once from one arbitrary matching row, so a later
// row of the same id in the chunk must not reach it; the first one is the
// value that a per-column lookup of the id has always written.
function firstRowOfEachId(rows: readonly SyncRow[], start: number, end: number): number[] {
  const seen = new Set<string>();
  const kept: number[] = [];
  for (let index = start; index < end; index += 1) {
    const id = String(rows[index].id);
    if (seen.has(id)) continue;
    seen.add(id);
    kept.push(index);
  }
  return kept;
}

const range = (start: number, end: number): number[] => Array.from({ length: end - start }, (_, offset) => start + offset);

// Writes the rows in chunks; when a statement of a chunk fails, the rows of
// the chunk that it and the statements after it would have written go one at
// a time through the same statement for one row, so every column (the foreign
// keys among them) is written exactly as the bulk path writes it, and the
// first row that fails on its own ends the save.
async function writeInChunks(
  repository: Repository<ObjectLiteral>,
  rows: readonly SyncRow[],
  batchSize: number,
  statement: PreparedStatement,
  onBulkFailure: (error: unknown) => void,
  failureVerb: 'Insert' | 'Update',
  progressCallback?: SaveProgressCallback,
): Promise<void> {
  const size = getEffectiveBatchSize(batchSize, statement.valuesPerRow);
  for (let start = 0; start < rows.length; start += size) {
    const end = Math.min(start + size, rows.length);
    const picked = statement.pick?.(rows, start, end);
    let written = 0;
    try {
      for (const length of statementLengths(picked ? picked.length : end - start, size, statement.maxStatementRows)) {
        const values = picked
          ? statement.values(rows, 0, 0, picked.slice(written, written + length))
          : statement.values(rows, start + written, start + written + length);
        await repository.query(statement.sql(length), values);
        written += length;
      }
    } catch (error) {
      onBulkFailure(error);
      // Only the rows the bulk statements would have written go, so a chunk
      // holding an id twice ends with the same row on either path.
      const left = picked ? picked.slice(written) : range(start + written, end);
      for (const index of left) {
        try {
          await repository.query(statement.sql(1), statement.values(rows, index, index + 1));
        } catch (rowError) {
          throw new Error(`${failureVerb} failed with '${messageOf(rowError)}', recordId: ${String(rows[index].id)}`);
        }
      }
    }
    progressCallback?.(end - start);
  }
}

// `onBulkFailure` is told of a failed bulk statement before its rows go one at
// a time; by failing itself it ends the insert there instead.
export async function executePreparedInsert(
  repository: Repository<ObjectLiteral>,
  rows: readonly SyncRow[],
  batchSize: number,
  progressCallback?: SaveProgressCallback,
  onBulkFailure?: (error: unknown) => void,
): Promise<void> {
  if (rows.length === 0) return;
  const table = repository.metadata.tableName;
  const columns = sqlColumnsOf(repository);
  const onFailure =
    onBulkFailure ??
    ((error: unknown) =>
      console.warn(`executePreparedInsert: bulk insert into ${table} failed, falling back to row by row: ${messageOf(error)}`));
  for (const group of groupByMembers(rows)) {
    const members = knownColumns(Object.keys(group[0]), columns);
    const columnList = members.map((member) => quoted(columns.get(member)!.name)).join(', ');
    const statement: PreparedStatement = {
      valuesPerRow: members.length,
      maxStatementRows: Number.POSITIVE_INFINITY,
      sql: textsByRowCount((count) => `INSERT INTO ${table} (${columnList}) VALUES ${rowPlaceholders(count, members.length)}`),
      values: bindingsOf(members, columns),
    };
    await writeInChunks(repository, group, batchSize, statement, onFailure, 'Insert', progressCallback);
  }
}

// `idsDistinct` tells that no two rows have one id, so the rows need no
// sifting for the first of each.
export async function executePreparedUpdate(
  repository: Repository<ObjectLiteral>,
  rows: readonly SyncRow[],
  batchSize: number,
  progressCallback?: SaveProgressCallback,
  idsDistinct = false,
): Promise<void> {
  if (rows.length === 0) return;
  const table = repository.metadata.tableName;
  const columns = sqlColumnsOf(repository);
  for (const group of groupByMembers(rows)) {
    const setMembers = knownColumns(Object.keys(group[0]), columns).filter((member) => member !== 'id');
    if (setMembers.length === 0) {
      progressCallback?.(group.length);
      continue;
    }
    const setColumns = setMembers.map((member) => quoted(columns.get(member)!.name));
    // A join of the listed rows to the table by id: one index lookup a row, so
    // the time grows with the rows alone. Rows of the table that are not in
    // the list are left alone. The list's columns are column1 (the id),
    // column2 and on, in the order of the values of each row.
    const assignments = setColumns.map((column, index) => `${column} = updates.column${index + 2}`).join(', ');
    const statement: PreparedStatement = {
      valuesPerRow: setColumns.length + 1,
      maxStatementRows: UPDATE_STATEMENT_ROWS,
      sql: textsByRowCount(
        (count) =>
          `UPDATE ${table} SET ${assignments} FROM (VALUES ${rowPlaceholders(count, setColumns.length + 1)}) AS updates ` +
          `WHERE updates.column1 = ${table}.id`,
      ),
      values: bindingsOf(['id', ...setMembers], columns),
      pick: idsDistinct ? undefined : firstRowOfEachId,
    };
    // Unlike the insert, a failed bulk update falls back without a warning.
    await writeInChunks(repository, group, batchSize, statement, () => undefined, 'Update', progressCallback);
  }
}

// Lengths of id lists that the connection keeps prepared: powers of two up to
// the bound-value limit, and the limit itself; a short list goes as it is.
function statementLength(count: number): number {
  if (count < KEPT_STATEMENT_ROWS) return count;
  let length = KEPT_STATEMENT_ROWS;
  while (length < count) length *= 2;
  return Math.min(length, SQLITE_MAX_PARAMETERS);
}

function paddedToStatementLength<T>(values: readonly T[]): T[] {
  const padded = values.slice();
  const length = statementLength(values.length);
  while (padded.length < length) padded.push(values[values.length - 1]);
  return padded;
}

const placeholderLists = new Map<number, string>();

// "?" once a value, joined by "," (no space), made once for each length.
function placeholderList(count: number): string {
  let list = placeholderLists.get(count);
  if (list === undefined) {
    list = Array.from({ length: count }, () => '?').join(',');
    placeholderLists.set(count, list);
  }
  return list;
}

// The ids of the records the table holds, and among them those of rows
// changed on the device at or after the given tick.
async function findExistingIds(
  repository: Repository<ObjectLiteral>,
  ids: readonly string[],
  changedFromTick?: number,
): Promise<{ existing: Set<string>; changed: Set<string> }> {
  const table = repository.metadata.tableName;
  const existing = new Set<string>();
  const changed = new Set<string>();
  const tickColumn = repository.metadata.findColumnWithPropertyName('updatedAtSyncTick')?.databaseName;
  const checksChanges = changedFromTick !== undefined && tickColumn !== undefined;
  const selected = checksChanges ? `id, ${quoted(tickColumn)} AS tick` : 'id';
  for (const idChunk of chunk(ids, SQLITE_MAX_PARAMETERS)) {
    // The list is padded with its last id to one of a few lengths, so that the
    // few statement texts stay prepared from page to page.
    const listed = paddedToStatementLength(idChunk);
    const found: { id: string; tick?: number | string | null }[] = await repository.query(
      `SELECT ${selected} FROM ${table} WHERE id IN (${placeholderList(listed.length)})`,
      listed,
    );
    for (const row of found) {
      existing.add(String(row.id));
      if (checksChanges && row.tick !== null && row.tick !== undefined && Number(row.tick) >= changedFromTick) {
        changed.add(String(row.id));
      }
    }
  }
  return { existing, changed };
}

// Inserts the records that are new and updates those that exist. Given a tick,
// rows the device changed at or after it are left as they are: the pulled
// version is older than the change, which the next push carries.
// A table that held no row when the first sync began (`heldNoRowsAtStart`)
// is not asked which records exist: the records are inserted, and only when
// a bulk insert fails (a record that an earlier page brought, sent again) is
// what they wrote undone and the table asked after all.
export async function saveChangesForModel(
  model: SyncModel,
  records: readonly SyncRecord[],
  syncSettings: MobileSyncSettings,
  progressCallback?: SaveProgressCallback,
  keepLocalChangesFromTick?: number,
  heldNoRowsAtStart = false,
): Promise<void> {
  const pulled = records.filter((record) => record.data);
  if (pulled.length === 0) return;
  const repository = repositoryOf(model);
  const insertBatch = sizeOr(syncSettings.maxRecordsPerInsertBatch, DEFAULT_MAX_RECORDS_PER_INSERT_BATCH);
  let built: SyncRow[] | undefined;
  if (heldNoRowsAtStart) {
    built = buildFromSyncRecord(model, pulled);
    if (await insertedAsNew(repository, built, insertBatch, progressCallback)) return;
  }
  const ids = pulled.map((record) => record.recordId);
  const { existing, changed } = await findExistingIds(repository, ids, keepLocalChangesFromTick);
  const withData = changed.size === 0 ? pulled : pulled.filter((record) => !changed.has(record.recordId));
  // Kept rows count as saved, so the progress still reaches the whole pull.
  if (withData.length < pulled.length) progressCallback?.(pulled.length - withData.length);
  if (withData.length === 0) return;
  const rows = built && withData === pulled ? built : buildFromSyncRecord(model, withData);
  const { toUpdate, toInsert, idsDistinct } = splitByExistence(rows, withData, existing, changed.size > 0);
  await executePreparedInsert(repository, toInsert, insertBatch, progressCallback);
  await executePreparedUpdate(
    repository,
    toUpdate,
    sizeOr(syncSettings.maxRecordsPerUpdateBatch, DEFAULT_MAX_RECORDS_PER_UPDATE_BATCH),
    progressCallback,
    idsDistinct,
  );
}

// The rows (built one for one from the records) of ids the table holds, to
// update, and the others, to insert; and whether the rows to update have one
// id each. They have when every row's id is its record's id, no record of a
// found id was left out as kept, and there are as many rows to update as ids
// found: each found id then has exactly one row.
function splitByExistence(
  rows: readonly SyncRow[],
  records: readonly SyncRecord[],
  existing: ReadonlySet<string>,
  someKept: boolean,
): { toUpdate: readonly SyncRow[]; toInsert: readonly SyncRow[]; idsDistinct: boolean } {
  if (existing.size === 0) return { toUpdate: [], toInsert: rows, idsDistinct: true };
  const toUpdate: SyncRow[] = [];
  const toInsert: SyncRow[] = [];
  let idsAreRecordIds = true;
  rows.forEach((row, index) => {
    const id = String(row.id);
    if (id !== records[index].recordId) idsAreRecordIds = false;
    (existing.has(id) ? toUpdate : toInsert).push(row);
  });
  return { toUpdate, toInsert, idsDistinct: idsAreRecordIds && !someKept && toUpdate.length === existing.size };
}

// A bulk insert that failed, handed on without the row-by-row fallback.
class BulkInsertFailed extends Error {
  constructor(cause: unknown) {
    super(`Bulk insert failed: ${messageOf(cause)}`, { cause });
    this.name = 'BulkInsertFailed';
  }
}

const failBulkInsert = (error: unknown): never => {
  throw new BulkInsertFailed(error);
};

const NEW_ROWS_SAVEPOINT = 'pulled_new_rows';

// Inserts the rows, all taken as new, under a savepoint of the save
// transaction. True once they are written; false when a bulk statement
// failed, with everything they wrote undone and their progress held back.
async function insertedAsNew(
  repository: Repository<ObjectLiteral>,
  rows: readonly SyncRow[],
  batchSize: number,
  progressCallback?: SaveProgressCallback,
): Promise<boolean> {
  const written: number[] = [];
  await repository.query(`SAVEPOINT ${NEW_ROWS_SAVEPOINT}`);
  try {
    await executePreparedInsert(repository, rows, batchSize, (count) => written.push(count), failBulkInsert);
  } catch (error) {
    await repository.query(`ROLLBACK TO ${NEW_ROWS_SAVEPOINT}`);
    await repository.query(`RELEASE ${NEW_ROWS_SAVEPOINT}`);
    if (error instanceof BulkInsertFailed) return false;
    throw error;
  }
  await repository.query(`RELEASE ${NEW_ROWS_SAVEPOINT}`);
  for (const count of written) progressCallback?.(count);
  return true;
}

// Pairs of a model and its records, in the models' order, each group passed
// through the model's pull converter. Records of no given model are dropped.
export function groupRecordsByModel(
  records: readonly SyncRecord[],
  models: SyncModels,
): [SyncModel, SyncRecord[]][] {
  const byType = new Map<string, SyncRecord[]>();
  for (const record of records) {
    const group = byType.get(record.recordType);
    if (group) group.push(record);
    else byType.set(record.recordType, [record]);
  }
  const pairs: [SyncModel, SyncRecord[]][] = [];
  for (const model of Object.values(models)) {
    const group = byType.get(model.getTableName()) ?? [];
    if (group.length === 0) continue;
    pairs.push([model, model.sanitizePulledRecordData ? model.sanitizePulledRecordData(group) : group]);
  }
  return pairs;
}

// One page of an initial sync. Rows the device already holds (the signed-in
// user, or its own pushes echoed back after a pull that failed) are updated
// rather than inserted a second time.
export async function saveChangesFromMemory(
  records: readonly SyncRecord[],
  models: SyncModels,
  syncSettings: MobileSyncSettings,
  progressCallback?: SaveProgressCallback,
): Promise<void> {
  for (const [model, modelRecords] of groupRecordsByModel(records, models)) {
    const heldNoRows = await heldNoRowsAtStart(models, model);
    await saveChangesForModel(model, modelRecords, syncSettings, progressCallback, undefined, heldNoRows);
  }
}

// Whether the table held no row when this first sync began, asked once a
// pull (by the models its transaction handed out). The pages are saved in one
// transaction that every other write waits for, so such a table holds only
// rows this pull inserted. A table that held rows (the signed-in user, records
// of this device pushed before a pull that failed) is asked for every page.
const emptyAtStartByPull = new WeakMap<SyncModels, Map<string, boolean>>();

async function heldNoRowsAtStart(models: SyncModels, model: SyncModel): Promise<boolean> {
  let byTable = emptyAtStartByPull.get(models);
  if (!byTable) emptyAtStartByPull.set(models, (byTable = new Map()));
  const table = model.getTableName();
  let empty = byTable.get(table);
  if (empty === undefined) {
    const [{ held }]: { held: number }[] = await repositoryOf(model).query(
      `SELECT EXISTS (SELECT 1 FROM ${repositoryOf(model).metadata.tableName}) AS held`,
    );
    empty = Number(held) !== 1;
    byTable.set(table, empty);
  }
  return empty;
}

// The manager of the save transaction that the models were given, so the
// snapshot reads run inside it too.
const transactionManagerOf = (models: SyncModels): EntityManager => {
  const transacting = Object.values(models).find((model) => model.getTransactionalRepository);
  return transacting?.getTransactionalRepository?.().manager ?? syncClient().manager;
};

// The tick that local changes carry from the start of this sync's push on, or
// undefined before any sync has set it.
async function currentSyncTickOf(manager: EntityManager): Promise<number | undefined> {
  const [fact]: { value: string }[] = await manager.query('SELECT value FROM local_system_facts WHERE key = ?', [
    CURRENT_SYNC_TIME,
  ]);
  const tick = fact === undefined ? Number.NaN : Number.parseInt(fact.value, 10);
  return Number.isFinite(tick) ? tick : undefined;
}

// An incremental sync: everything in the snapshot table, a few rows at a time.
// The pages were fetched while the app went on working: a row changed since
// this sync's push took its snapshot carries the current tick, and what the
// pull brings of it (often this device's own push, echoed back) is older than
// that change, so the row is kept for the next push rather than overwritten.
export async function saveChangesFromSnapshot(
  models: SyncModels,
  syncSettings: MobileSyncSettings,
  progressCallback?: SaveProgressCallback,
): Promise<void> {
  const manager = transactionManagerOf(models);
  const keepLocalChangesFromTick = await currentSyncTickOf(manager);
  const ids = await getSnapshotBatchIds(manager);
  const perGroup = sizeOr(syncSettings.maxBatchesToKeepInMemory, DEFAULT_MAX_BATCHES_TO_KEEP_IN_MEMORY);
  for (const group of chunk(ids, perGroup)) {
    const records = await getSnapshotBatchesByIds(group, manager);
    for (const [model, modelRecords] of groupRecordsByModel(records, models)) {
      await saveChangesForModel(model, modelRecords, syncSettings, progressCallback, keepLocalChangesFromTick);
    }
  }
}
