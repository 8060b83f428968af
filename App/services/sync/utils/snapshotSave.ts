// An incremental pull saved from the snapshot table it was fetched into.
import chunk from 'lodash/chunk';
import type { EntityManager } from 'typeorm';
import { CURRENT_SYNC_TIME } from '../../../infra/db/sync/constants';
import type { SaveProgressCallback } from './bulkWrites';
import { getSnapshotBatchesByIds, getSnapshotBatchIds } from './manageSnapshotTable';
import { groupRecordsByModel, saveChangesForModel } from './saveIncomingChanges';
import { syncClient } from './syncClient';
import type { SyncModels } from './syncModels';
import { DEFAULT_MAX_BATCHES_TO_KEEP_IN_MEMORY, sizeOr, type MobileSyncSettings } from './syncSettings';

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
