import type { ObjectLiteral, Repository } from 'typeorm';
import type { SyncRecord } from '../../../infra/db/sync/SyncRecord';
import { executePreparedInsert, executePreparedUpdate, messageOf, type SaveProgressCallback } from './bulkWrites';
import { findExistingIds, heldNoRowsAtStart, splitByExistence } from './existingIds';
import { buildFromSyncRecord, type SyncRow } from './pulledColumns';
import { repositoryOf, type SyncModel, type SyncModels } from './syncModels';
import {
  DEFAULT_MAX_RECORDS_PER_INSERT_BATCH,
  DEFAULT_MAX_RECORDS_PER_UPDATE_BATCH,
  sizeOr,
  type MobileSyncSettings,
} from './syncSettings';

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
