import { type EntityManager, type ObjectLiteral, type Repository } from 'typeorm';
import type { SyncDirection } from '../../../infra/db/syncDirections';
import { SYNC_DIRECTIONS } from '../../../infra/db/syncDirections';
import type { SyncRecord } from '../../../infra/db/sync/SyncRecord';

// An entity class as the sync engine sees it: its table, direction, synced
// columns and the optional converters of columns whose wire form differs.
export interface SyncModel {
  readonly name: string;
  syncDirection: SyncDirection | undefined;
  excludedSyncColumns: string[];
  getTableName(): string;
  getRepository(): Repository<ObjectLiteral>;
  sanitizeRecordDataForPush?: (records: SyncRecord[]) => SyncRecord[];
  sanitizePulledRecordData?: (records: SyncRecord[]) => SyncRecord[];
  // Set by getTransactingModelsForDirection: the repository within the save transaction.
  getTransactionalRepository?: () => Repository<ObjectLiteral>;
}

export type SyncModels = Readonly<Record<string, SyncModel>>;

const takesPart = (model: SyncModel, direction: SyncDirection): boolean =>
  model.syncDirection === direction || model.syncDirection === SYNC_DIRECTIONS.BIDIRECTIONAL;

// The models of a direction (and the bidirectional ones), in the registry's order.
export function getModelsForDirection<T extends SyncModels>(models: T, direction: SyncDirection): Partial<T> {
  const chosen: Partial<T> = {};
  for (const [name, model] of Object.entries(models) as [keyof T & string, T[keyof T & string]][]) {
    if (direction !== SYNC_DIRECTIONS.DO_NOT_SYNC && takesPart(model, direction)) chosen[name] = model;
  }
  return chosen;
}

export function getTableNamesForDirection(models: SyncModels, direction: SyncDirection): string[] {
  return Object.values(getModelsForDirection(models, direction)).map((model) => (model as SyncModel).getTableName());
}

// The same models, each answering its repository inside the given transaction.
export function getTransactingModelsForDirection<T extends SyncModels>(
  models: T,
  direction: SyncDirection,
  manager: EntityManager,
): Partial<T> {
  const chosen = getModelsForDirection(models, direction);
  for (const model of Object.values(chosen) as SyncModel[]) {
    model.getTransactionalRepository = () => manager.getRepository(model as unknown as new () => ObjectLiteral);
  }
  return chosen;
}

// The repository the save writes through: the transaction's when one was set.
export const repositoryOf = (model: SyncModel): Repository<ObjectLiteral> =>
  model.getTransactionalRepository ? model.getTransactionalRepository() : model.getRepository();

