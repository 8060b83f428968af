/*
 * Collects the local rows that a push sends out, as sync records. One transaction hands its
 * manager to snapshotModel for one model after another; the rows found there pass through
 * toSyncRecord, which copies the included columns. A model's push converter, where it has one,
 * gets the finished records last.
 */
import { MoreThan, type EntityManager, type ObjectLiteral } from 'typeorm';
import type { SyncRecord } from '../../../infra/db/sync/SyncRecord';
import { extractIncludedColumns } from '../../../infra/db/sync/extractIncludedColumns';
import { syncClient } from './syncClient';
import { WireBytes } from './wireBytes';
import type { SyncModel, SyncModels } from './syncModels';

const toWireValue = (value: unknown): unknown => {
  // JSON.stringify drops undefined members, so without the null an unset column would vanish from
  // the record.
  if (value === undefined) return null;
  if (value instanceof Uint8Array) return new WireBytes(value);
  return value;
};

export function toSyncRecord(model: SyncModel, columns: readonly string[], row: ObjectLiteral): SyncRecord {
  const data: Record<string, unknown> = {};
  for (const column of columns) data[column] = toWireValue(row[column]);
  // The id and the deletion mark are read from the copied columns, not the row, so both columns
  // must be among those included.
  return {
    recordId: data.id as string,
    isDeleted: Boolean(data.deletedAt),
    recordType: model.getTableName(),
    data,
  };
}

async function snapshotModel(manager: EntityManager, model: SyncModel, since: number): Promise<SyncRecord[]> {
  // MoreThan is strict: with `since` 5, a row at tick 5 stays out and one at 6 is taken. A plain
  // find skips soft-deleted rows, hence withDeleted.
  const rows = await manager.getRepository(model as unknown as new () => ObjectLiteral).find({
    where: { updatedAtSyncTick: MoreThan(since) },
    withDeleted: true,
    loadEagerRelations: false,
  });
  const columns = extractIncludedColumns(model);
  const records = rows.map((row) => toSyncRecord(model, columns, row));
  if (records.length === 0 || !model.sanitizeRecordDataForPush) return records;
  return model.sanitizeRecordDataForPush(records);
}

// Every record of the given models stamped above `since`, deleted ones
// included, model by model in the registry's order; read in one transaction so
// that all models are seen in one state.
export async function snapshotOutgoingChanges(models: SyncModels, since: number): Promise<SyncRecord[]> {
  const list = Object.values(models);
  if (list.length === 0) return [];
  return syncClient().transaction(async (manager) => {
    const records: SyncRecord[] = [];
    for (const model of list) records.push(...(await snapshotModel(manager, model, since)));
    return records;
  });
}
