// What the tables already hold of a pull: the ids found, those changed on the
// device since a tick, and whether a table held any row when a first sync began.
import chunk from 'lodash/chunk';
import type { ObjectLiteral, Repository } from 'typeorm';
import type { SyncRecord } from '../../../infra/db/sync/SyncRecord';
import type { SyncRow } from './pulledColumns';
import { KEPT_STATEMENT_ROWS, quoted, SQLITE_MAX_PARAMETERS } from './statementPlans';
import { repositoryOf, type SyncModel, type SyncModels } from './syncModels';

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
export async function findExistingIds(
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

// The rows (built one for one from the records) of ids the table holds, to
// update, and the others, to insert; and whether the rows to update have one
// id each. They have when every row's id is its record's id, no record of a
// found id was left out as kept, and there are as many rows to update as ids
// found: each found id then has exactly one row.
export function splitByExistence(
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

// Whether the table held no row when this first sync began, asked once a
// pull (by the models its transaction handed out). The pages are saved in one
// transaction that every other write waits for, so such a table holds only
// rows this pull inserted. A table that held rows (the signed-in user, records
// of this device pushed before a pull that failed) is asked for every page.
const emptyAtStartByPull = new WeakMap<SyncModels, Map<string, boolean>>();

export async function heldNoRowsAtStart(models: SyncModels, model: SyncModel): Promise<boolean> {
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
