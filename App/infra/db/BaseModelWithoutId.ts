import {
  BaseEntity,
  Column,
  CreateDateColumn,
  DeleteDateColumn,
  getMetadataArgsStorage,
  UpdateDateColumn,
  type DeepPartial,
  type EntityManager,
  type FindManyOptions,
  type FindOptionsWhere,
  type Repository,
} from 'typeorm';
import { CURRENT_SYNC_TIME } from './sync/constants';
import { ABSENT_SYNC_TICK, getSyncTick } from './sync/syncTicks';
import { MissingSyncDirectionError } from './MissingSyncDirectionError';
import { BeforeInsertWithManager, BeforeUpdateWithManager } from './savingHooks';
import type { SyncDirection } from './syncDirections';
import type { ModelsMap } from './models/modelsMap';

// The stamp a record holding -1 gets on its next save.
const REPLACED_NEGATIVE_ONE_TICK = -999;

// Stamped while the device has no "currentSyncTick" fact yet (before its first
// push). It must lie above the -1 that an absent "lastSuccessfulSyncPush" reads
// as, or records saved before the first push would never be sent.
const TICK_BEFORE_FIRST_PUSH = 0;

const VISIBLE_STATUS = 'current';

type ModelClass<T extends BaseModelWithoutId> = { new (): T } & typeof BaseModelWithoutId;

// The registry the database helper handed to a model class. Model methods
// hand it on to their helpers: a helper importing the classes itself would
// join the circle in which the entities import each other.
export function registryOf(model: typeof BaseModelWithoutId): ModelsMap {
  if (!model.allModels) {
    throw new Error(`${model.name}: the model registry has not been injected`);
  }
  return model.allModels;
}

function hasColumn(model: typeof BaseModelWithoutId, propertyName: string): boolean {
  return model.getRepository().metadata.columns.some((column) => column.propertyName === propertyName);
}

// Root of every entity: record stamps, soft deletion and the sync tick stamp.
export class BaseModelWithoutId extends BaseEntity {
  static allModels: ModelsMap | undefined;

  static syncDirection: SyncDirection | undefined;

  static uploadLimit = 100;

  static excludedSyncColumns: string[] = ['createdAt', 'updatedAt', 'updatedAtSyncTick'];

  @CreateDateColumn({ type: 'datetime', default: () => "datetime('now')" })
  createdAt!: Date;

  @UpdateDateColumn({ type: 'datetime', default: () => "datetime('now')" })
  updatedAt!: Date;

  @DeleteDateColumn({ type: 'datetime', nullable: true })
  deletedAt!: Date | null;

  @Column({ type: 'bigint', nullable: false, default: -999 })
  updatedAtSyncTick!: number;

  constructor() {
    super();
    const model = this.constructor as typeof BaseModelWithoutId;
    if (!model.syncDirection) {
      throw new MissingSyncDirectionError(model.name);
    }
  }

  @BeforeInsertWithManager()
  @BeforeUpdateWithManager()
  async assignUpdatedAtSyncTick(manager?: EntityManager): Promise<void> {
    if (Number(this.updatedAtSyncTick) === -1) {
      this.updatedAtSyncTick = REPLACED_NEGATIVE_ONE_TICK;
      return;
    }
    const model = this.constructor as typeof BaseModelWithoutId;
    const tick = await getSyncTick(registryOf(model), CURRENT_SYNC_TIME, manager);
    this.updatedAtSyncTick = tick === ABSENT_SYNC_TICK ? TICK_BEFORE_FIRST_PUSH : tick;
  }

  static injectAllModels(allModels: ModelsMap): void {
    this.allModels = allModels;
  }

  // The repository a static method works through: the given transaction's
  // manager's, else the shared connection's. Work inside a transaction passes
  // its manager on, so it never waits for the transaction it is part of.
  static repositoryIn<T extends BaseModelWithoutId>(this: ModelClass<T>, manager?: EntityManager): Repository<T> {
    return manager ? manager.getRepository<T>(this) : this.getRepository<T>();
  }

  static getTableName(): string {
    const declared = getMetadataArgsStorage().tables.find((table) => table.target === this)?.name;
    return declared ?? this.getRepository().metadata.tableName;
  }

  // Records offered in lists and pickers: only current ones where the class
  // has a visibility status.
  static findVisible<T extends BaseModelWithoutId>(
    this: ModelClass<T>,
    options: FindManyOptions<T> & { where?: FindOptionsWhere<T> } = {},
    manager?: EntityManager,
  ): Promise<T[]> {
    const repository = this.repositoryIn<T>(manager);
    if (!hasColumn(this, 'visibilityStatus')) {
      return repository.find(options);
    }
    const where = { ...(options.where ?? {}), visibilityStatus: VISIBLE_STATUS } as FindOptionsWhere<T>;
    return repository.find({ ...options, where });
  }

  // Keeps only the column properties of `values` (a relation's foreign key
  // counts under the relation's name), then saves through the stamping hook.
  static async createAndSaveOne<T extends BaseModelWithoutId>(
    this: ModelClass<T>,
    values: Record<string, unknown>,
    manager?: EntityManager,
  ): Promise<T> {
    const repository = this.repositoryIn<T>(manager);
    const columnNames = new Set(repository.metadata.columns.map((column) => column.propertyName));
    const kept = Object.fromEntries(
      Object.entries(values).filter(([key]) => columnNames.has(key)),
    ) as DeepPartial<T>;
    const record = repository.create(kept);
    return repository.save(record);
  }
}
