import mitt, { type Emitter } from 'mitt';
import type { EntityManager } from 'typeorm';
import { Database } from '../../Database';
import { SETTING_KEYS } from '../../infra/db/models/settingConstants';
import { SYNC_DIRECTIONS } from '../../infra/db/syncDirections';
import { activateKeepAwake, deactivateKeepAwake } from '../../platform/keepAwake';
import { clearUpdateState } from '../pendingUpdate';
import type { CentralServerConnection } from './CentralServerConnection';
import {
  LAST_SUCCESSFUL_PULL,
  LAST_SUCCESSFUL_PUSH,
  SYNC_EVENT_ACTIONS,
  TABLES_FOR_FULL_RESYNC,
  type SyncEventAction,
} from './constants';
import { CURRENT_SYNC_TIME } from '../../infra/db/sync/constants';
import {
  ABSENT_SYNC_TICK,
  appDatabase,
  createSnapshotTable,
  DEFAULT_MAX_RECORDS_PER_SNAPSHOT_BATCH,
  dropSnapshotTable,
  getModelsForDirection,
  getSyncTick,
  getTableNamesForDirection,
  getTransactingModelsForDirection,
  insertSnapshotRecords,
  MOBILE_SYNC_SETTING,
  pullRecordsInBatches,
  pushOutgoingChanges,
  runSyncSaveTransaction,
  saveChangesFromMemory,
  saveChangesFromSnapshot,
  setSyncTick,
  sizeOr,
  snapshotOutgoingChanges,
  type MobileSyncSettings,
  type PullParams,
  type SyncModels,
} from './utils';
import { syncClient } from './utils/syncClient';

export { CURRENT_SYNC_TIME, LAST_SUCCESSFUL_PULL, LAST_SUCCESSFUL_PUSH, SYNC_EVENT_ACTIONS };

// Stage number to the progress percentage reached at the end of that stage.
export type ProgressMaxByStage = Readonly<Record<number, number>>;

export const INCREMENTAL_SYNC_PROGRESS_MAX_BY_STAGE: ProgressMaxByStage = { 1: 33, 2: 66, 3: 100 };
export const INITIAL_SYNC_PROGRESS_MAX_BY_STAGE: ProgressMaxByStage = { 1: 33, 2: 100 };

export const PUSHING_MESSAGE = 'Pushing all new changes…';
export const PAUSING_MESSAGE = 'Pausing at 33% while server prepares for pull, please wait…';
export const URGENT_QUEUED_MESSAGE = 'Sync in progress…';
export const QUEUED_MESSAGE = 'Sync in queue';

// The urgent repetition's interval when "sync.urgentIntervalInSeconds" gives none.
export const DEFAULT_URGENT_INTERVAL_IN_SECONDS = 10;

const KEEP_AWAKE_TAG = 'sync';

const INTEGER_TEXT = /^-?\d+$/;

// Counts as the device's locale writes them ("12,345" in English). Made once:
// a formatter is costly to build and progress is written after every chunk.
let countFormat: Intl.NumberFormat | undefined;
const formatCount = (count: number): string => (countFormat ??= new Intl.NumberFormat()).format(count);

export const pullingChangesMessage = (pulled: number, total: number): string =>
  `Pulling changes (${formatCount(pulled)} / ${formatCount(total)})`;

export const savingChangesMessage = (saved: number, total: number): string =>
  `Saving changes (${formatCount(saved)} / ${formatCount(total)})`;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// A whole number of seconds above 0; anything else (absent, empty, 0, negative
// or no number) would repeat far too often and takes the default.
export function urgentIntervalInSeconds(value: unknown): number {
  const seconds = Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(seconds) && seconds > 0 ? seconds : DEFAULT_URGENT_INTERVAL_IN_SECONDS;
}

// The pull-until tick as the decimal text the fact keeps; anything that is not
// a whole number would make every later pull ask from a wrong point.
function tickText(pullUntil: unknown): string {
  const given = typeof pullUntil === 'number' || typeof pullUntil === 'bigint' ? String(pullUntil) : pullUntil;
  if (typeof given !== 'string' || !INTEGER_TEXT.test(given.trim())) {
    throw new Error(`MobileSyncManager.postPull(): pullUntil must be a whole number, got ${String(pullUntil)}`);
  }
  return BigInt(given.trim()).toString();
}

// Where the sign-in settings come from (the settings service).
export interface SyncSettingsSource {
  getSetting<T = unknown>(path: string): T | undefined;
}

export type SyncManagerEvents = Record<SyncEventAction, unknown>;

type SyncManagerModels = SyncModels & Pick<typeof Database.models, 'LocalSystemFact' | 'Setting'>;

// The sync engine's front: one object through which a sync is started and
// followed, publishing its stage and progress as events.
export class MobileSyncManager {
  progressMaxByStage: ProgressMaxByStage = INCREMENTAL_SYNC_PROGRESS_MAX_BY_STAGE;
  isInitialSync = false;
  isQueuing = false;
  isSyncing = false;
  progress = 0;
  progressMessage = '';
  syncStage: number | null = null;
  lastSuccessfulSyncTime: Date | null = null;
  lastSyncPushedRecordsCount: number | null = null;
  lastSyncPulledRecordsCount: number | null = null;
  emitter: Emitter<SyncManagerEvents> = mitt<SyncManagerEvents>();
  urgentSyncInterval: ReturnType<typeof setInterval> | null = null;
  centralServer: CentralServerConnection;
  settings: SyncSettingsSource;
  models: SyncManagerModels;
  // An urgent request was accepted and its repetition is being set up.
  #urgentSyncAccepted = false;
  // Counts the runs begun, so that a trigger tells its own run from a later one.
  #runsBegun = 0;

  constructor(centralServer: CentralServerConnection, settings: SyncSettingsSource) {
    this.centralServer = centralServer;
    this.settings = settings;
    this.models = Database.models as unknown as SyncManagerModels;
  }

  // Read anew at every use: a sign-in may have brought new settings.
  get syncSettings(): MobileSyncSettings {
    const settings = this.settings.getSetting<MobileSyncSettings>(MOBILE_SYNC_SETTING);
    return settings !== null && typeof settings === 'object' ? settings : {};
  }

  setSyncStage(syncStage: number | null): void {
    this.syncStage = syncStage;
    this.emitter.emit(SYNC_EVENT_ACTIONS.SYNC_STATE_CHANGED);
  }

  setProgress(progress: number, progressMessage: string): void {
    this.progress = progress;
    this.progressMessage = progressMessage;
    this.emitter.emit(SYNC_EVENT_ACTIONS.SYNC_STATE_CHANGED);
  }

  // Ends with the run in progress, also when that run ends queued (a wait for a
  // later run could last as long as the server keeps queuing the device).
  waitForCurrentSyncToEnd(): Promise<void> {
    if (!this.isSyncing) return Promise.resolve();
    return new Promise((resolve) => {
      const onEvent = (type: SyncEventAction) => {
        if (type !== SYNC_EVENT_ACTIONS.SYNC_ENDED && type !== SYNC_EVENT_ACTIONS.SYNC_IN_QUEUE) return;
        this.emitter.off('*', onEvent);
        resolve();
      };
      this.emitter.on('*', onEvent);
    });
  }

  // Asks again every interval until a run gets a session or fails.
  async triggerUrgentSync(): Promise<void> {
    if (this.urgentSyncInterval !== null || this.#urgentSyncAccepted) {
      console.warn('MobileSyncManager.triggerUrgentSync(): Urgent sync already started');
      return;
    }
    this.#urgentSyncAccepted = true;
    let configured: unknown = null;
    try {
      configured = await this.models.Setting.getByKey(SETTING_KEYS.SYNC_URGENT_INTERVAL_IN_SECONDS);
    } catch (error) {
      console.warn('MobileSyncManager.triggerUrgentSync(): Could not read the urgent sync interval', error);
    }
    this.urgentSyncInterval = setInterval(() => {
      void this.triggerSync({ urgent: true });
    }, urgentIntervalInSeconds(configured) * 1000);
    await this.triggerSync({ urgent: true });
  }

  // One run, unless one is in progress. Never fails: a failure becomes the
  // error event.
  async triggerSync({ urgent = false }: { urgent?: boolean } = {}): Promise<void> {
    if (this.isSyncing) {
      console.warn('MobileSyncManager.triggerSync(): Tried to start syncing while sync in progress');
      return;
    }
    const startedAt = Date.now();
    // The run begins before its first wait, so this is the number it takes.
    const ownRun = this.#runsBegun + 1;
    try {
      await this.runSync({ urgent });
      try {
        await clearUpdateState();
      } catch (error) {
        console.error('MobileSyncManager.triggerSync(): Could not clear the pending update', error);
      }
      this.emitter.emit(SYNC_EVENT_ACTIONS.SYNC_SUCCESS);
    } catch (error) {
      this.emitter.emit(SYNC_EVENT_ACTIONS.SYNC_ERROR, { error });
    }
    // A run that ended queued has already ended; a run begun since (while the
    // pending update was cleared) is not this trigger's to end.
    if (!this.isSyncing || this.#runsBegun !== ownRun) return;
    this.syncStage = null;
    this.isSyncing = false;
    this.emitter.emit(SYNC_EVENT_ACTIONS.SYNC_STATE_CHANGED);
    const elapsed = Date.now() - startedAt;
    this.emitter.emit(SYNC_EVENT_ACTIONS.SYNC_ENDED, `time=${elapsed}ms`);
    this.stopUrgentSync();
    console.log(`Sync took ${elapsed} ms`);
  }

  async runSync({ urgent = false }: { urgent?: boolean } = {}): Promise<void> {
    if (this.isSyncing) throw new Error('MobileSyncManager.runSync(): Tried to start syncing while sync in progress');
    console.log('MobileSyncManager.runSync(): Began sync run');
    // Set before the first wait, so no other trigger can start a second run.
    this.isSyncing = true;
    this.#runsBegun += 1;
    const database = await appDatabase();
    if (database.maintenanceInProgress) {
      console.log('MobileSyncManager.runSync(): Waiting for database maintenance to finish');
      await database.maintenanceInProgress;
    }
    await dropSnapshotTable(database);
    const lastSyncedTick = await getSyncTick(this.models, LAST_SUCCESSFUL_PULL);
    this.isInitialSync = lastSyncedTick === ABSENT_SYNC_TICK;
    this.progressMaxByStage = this.isInitialSync
      ? INITIAL_SYNC_PROGRESS_MAX_BY_STAGE
      : INCREMENTAL_SYNC_PROGRESS_MAX_BY_STAGE;

    const session = await this.centralServer.startSyncSession({ urgent, lastSyncedTick });
    if (session.sessionId === undefined) {
      console.log(`MobileSyncManager.runSync(): Sync queue status: ${session.status}`);
      this.isSyncing = false;
      this.isQueuing = true;
      this.progressMessage = urgent ? URGENT_QUEUED_MESSAGE : QUEUED_MESSAGE;
      this.emitter.emit(SYNC_EVENT_ACTIONS.SYNC_IN_QUEUE);
      return;
    }

    const { sessionId, startedAtTick } = session;
    this.isSyncing = true;
    this.isQueuing = false;
    activateKeepAwake(KEEP_AWAKE_TAG);
    try {
      this.emitter.emit(SYNC_EVENT_ACTIONS.SYNC_STARTED);
      console.log('MobileSyncManager.runSync(): Sync started');
      try {
        await this.pushOutgoingChanges(sessionId, startedAtTick);
        await this.pullIncomingChanges(sessionId);
        await this.centralServer.endSyncSession(sessionId);
      } catch (error) {
        await this.reportSyncError(sessionId, error);
        throw error;
      }
      await dropSnapshotTable(database);
      this.lastSuccessfulSyncTime = new Date();
      this.setProgress(0, '');
    } finally {
      deactivateKeepAwake(KEEP_AWAKE_TAG);
    }
  }

  // Only the failure's message goes to the server.
  async reportSyncError(sessionId: string, error: unknown): Promise<void> {
    try {
      await this.centralServer.markSessionErrored(sessionId, messageOf(error));
    } catch (reportError) {
      console.error('MobileSyncManager.reportSyncError(): Failed to report sync error', reportError);
    }
  }

  // A repetition still being set up goes on: it was asked for after the run
  // that ends now began.
  private stopUrgentSync(): void {
    if (this.urgentSyncInterval === null) return;
    clearInterval(this.urgentSyncInterval);
    this.urgentSyncInterval = null;
    this.#urgentSyncAccepted = false;
  }

  // Stage 1: send what changed since the last push. From the moment the start
  // tick is current, every local write carries it and goes with the next push.
  async pushOutgoingChanges(sessionId: string, startedAtTick: number): Promise<void> {
    this.setSyncStage(1);
    const previousTick = await getSyncTick(this.models, CURRENT_SYNC_TIME);
    await setSyncTick(this.models, CURRENT_SYNC_TIME, startedAtTick);
    const since = await getSyncTick(this.models, LAST_SUCCESSFUL_PUSH);
    console.log(`MobileSyncManager.pushOutgoingChanges(): Begin syncing outgoing changes since ${since}`);
    const pushModels = getModelsForDirection(this.models, SYNC_DIRECTIONS.PUSH_TO_CENTRAL) as SyncModels;
    const changes = await snapshotOutgoingChanges(pushModels, since);
    console.log(`MobileSyncManager.pushOutgoingChanges(): Finished snapshot ${changes.length} outgoing changes`);
    if (changes.length > 0) {
      await pushOutgoingChanges(this.centralServer, pushModels, sessionId, changes, this.syncSettings, (total, sent) =>
        this.updateProgress(total, sent, PUSHING_MESSAGE),
      );
    }
    this.lastSyncPushedRecordsCount = changes.length;
    await setSyncTick(this.models, LAST_SUCCESSFUL_PUSH, previousTick);
    console.log(
      `MobileSyncManager.pushOutgoingChanges(): End sync outgoing changes, outgoing changes count: ${changes.length}`,
    );
  }

  // Stage 2 (and 3 for an incremental sync): everything that changed on the
  // server since the last pull.
  async pullIncomingChanges(sessionId: string): Promise<void> {
    this.setSyncStage(2);
    const since = await getSyncTick(this.models, LAST_SUCCESSFUL_PULL);
    console.log(`MobileSyncManager.pullIncomingChanges(): Begin sync incoming changes since ${since}`);
    this.setProgress(this.progressMaxByStage[1], PAUSING_MESSAGE);
    const fullResync = await this.models.LocalSystemFact.findOne({ where: { key: TABLES_FOR_FULL_RESYNC } });
    // A blank name would name no table, and the server would refuse every pull.
    const tablesForFullResync = fullResync
      ? fullResync.value.split(',').filter((table) => table.trim() !== '')
      : undefined;
    const tableNames = getTableNamesForDirection(this.models, SYNC_DIRECTIONS.PULL_FROM_CENTRAL);
    const { totalToPull, pullUntil } = await this.centralServer.initiatePull(
      sessionId,
      since,
      tableNames,
      tablesForFullResync,
    );
    // Without a count the pull could neither page nor know it was complete.
    if (!Number.isInteger(totalToPull) || totalToPull < 0) {
      throw new Error(`MobileSyncManager.pullIncomingChanges(): The server gave no record count (${totalToPull})`);
    }
    const params: PullParams = {
      sessionId,
      recordTotal: totalToPull,
      pullUntil,
      syncSettings: this.syncSettings,
      centralServer: this.centralServer,
    };
    if (this.isInitialSync) {
      await this.pullInitialSync(params);
    } else {
      await this.pullIncrementalSync(params);
    }
    this.lastSyncPulledRecordsCount = totalToPull;
    console.log(
      `MobileSyncManager.pullIncomingChanges(): End sync incoming changes, incoming changes count: ${totalToPull}`,
    );
  }

  // Each page straight into the tables, in one save transaction held open for
  // the whole pull.
  async pullInitialSync(params: PullParams): Promise<void> {
    const { recordTotal, pullUntil, syncSettings } = params;
    const onSaved = this.savingProgress(recordTotal);
    const unsafe = syncSettings.useUnsafeSchemaForInitialSync === true;
    const database = await appDatabase();
    if (unsafe) await database.setUnsafePragma();
    try {
      await this.saveWithFacts(pullUntil, (models) =>
        pullRecordsInBatches(params, (records) => saveChangesFromMemory(records, models, syncSettings, onSaved)),
      );
    } catch (error) {
      console.error('MobileSyncManager.pullInitialSync(): Error pulling initial sync', error);
      throw error;
    } finally {
      if (unsafe) await database.setDefaultPragma();
    }
  }

  // Every page into the snapshot table first (no transaction held while the
  // network is waited for), then all of them saved in one transaction.
  async pullIncrementalSync(params: PullParams): Promise<void> {
    const { recordTotal, pullUntil, syncSettings } = params;
    if (recordTotal === 0) {
      await syncClient().transaction((manager) => this.postPull(manager, pullUntil));
      return;
    }
    await createSnapshotTable();
    let pulled = 0;
    const recordsPerRow = sizeOr(syncSettings.maxRecordsPerSnapshotBatch, DEFAULT_MAX_RECORDS_PER_SNAPSHOT_BATCH);
    await pullRecordsInBatches(
      {
        ...params,
        progressCallback: (pageSize) => {
          pulled += pageSize;
          this.updateProgress(recordTotal, pulled, pullingChangesMessage(pulled, recordTotal));
        },
      },
      (records) => insertSnapshotRecords(records, recordsPerRow),
    );
    this.setSyncStage(3);
    try {
      const onSaved = this.savingProgress(recordTotal);
      await this.saveWithFacts(pullUntil, (models) => saveChangesFromSnapshot(models, syncSettings, onSaved));
    } catch (error) {
      console.error('MobileSyncManager.pullIncrementalSync(): Error pulling incremental sync', error);
      throw error;
    }
  }

  // The facts of a completed pull, written in the transaction that saved its
  // records, so they commit or roll back together.
  async postPull(manager: EntityManager, pullUntil: unknown): Promise<void> {
    if (!manager.queryRunner?.isTransactionActive) throw new Error('MobileSyncManager.postPull(): Not in transaction');
    const value = tickText(pullUntil);
    const facts = manager.getRepository(this.models.LocalSystemFact);
    await facts.delete({ key: TABLES_FOR_FULL_RESYNC });
    if (await facts.exists({ where: { key: LAST_SUCCESSFUL_PULL } })) {
      await facts.update({ key: LAST_SUCCESSFUL_PULL }, { value });
    } else {
      await facts.insert({ key: LAST_SUCCESSFUL_PULL, value });
    }
  }

  // Progress within the current stage, never beyond the stage's maximum.
  updateProgress(total: number, done: number, message: string): void {
    const stage = this.syncStage ?? 1;
    const start = this.progressMaxByStage[stage - 1] ?? 0;
    const span = (this.progressMaxByStage[stage] ?? start) - start;
    const within = total > 0 ? Math.ceil((done / total) * span) : span;
    this.setProgress(start + Math.min(within, span), message);
  }

  // One save transaction over the pull tables: the work writes through the
  // models it is handed, then the facts of the completed pull.
  private async saveWithFacts(pullUntil: unknown, work: (models: SyncModels) => Promise<void>): Promise<void> {
    const tableNames = getTableNamesForDirection(this.models, SYNC_DIRECTIONS.PULL_FROM_CENTRAL);
    await runSyncSaveTransaction(tableNames, async (manager) => {
      await work(getTransactingModelsForDirection(this.models, SYNC_DIRECTIONS.PULL_FROM_CENTRAL, manager) as SyncModels);
      await this.postPull(manager, pullUntil);
    });
  }

  // A running count of saved records shown within the current stage.
  private savingProgress(total: number): (savedCount: number) => void {
    let saved = 0;
    return (savedCount) => {
      saved += savedCount;
      this.updateProgress(total, saved, savingChangesMessage(saved, total));
    };
  }
}
