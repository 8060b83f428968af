import mitt, { type Emitter } from 'mitt';
import { Database } from '../../infra/db/Database';
import { SYNC_DIRECTIONS } from '../../infra/db/syncDirections';
import type { CentralServerConnection } from './CentralServerConnection';
import {
  CURRENT_SYNC_TIME,
  LAST_SUCCESSFUL_PULL,
  LAST_SUCCESSFUL_PUSH,
  SYNC_EVENT_ACTIONS,
  type SyncEventAction,
} from './constants';
import {
  getModelsForDirection,
  getSyncTick,
  MOBILE_SYNC_SETTING,
  pushOutgoingChanges,
  setSyncTick,
  snapshotOutgoingChanges,
  type MobileSyncSettings,
  type SyncModels,
} from './utils';

export { LAST_SUCCESSFUL_PULL, LAST_SUCCESSFUL_PUSH };

// Stage number to the progress percentage reached at the end of that stage.
export type ProgressMaxByStage = Readonly<Record<number, number>>;

export const INCREMENTAL_SYNC_PROGRESS_MAX_BY_STAGE: ProgressMaxByStage = { 1: 33, 2: 66, 3: 100 };
export const INITIAL_SYNC_PROGRESS_MAX_BY_STAGE: ProgressMaxByStage = { 1: 33, 2: 100 };

export const PUSHING_MESSAGE = 'Pushing all new changes…';

// Where the sign-in settings come from (the settings service).
export interface SyncSettingsSource {
  getSetting<T = unknown>(path: string): T | undefined;
}

export type SyncManagerEvents = Record<SyncEventAction, unknown>;

type SyncManagerModels = SyncModels & Pick<typeof Database.models, 'LocalSystemFact'>;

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

  // Progress within the current stage, never beyond the stage's maximum.
  updateProgress(total: number, done: number, message: string): void {
    const stage = this.syncStage ?? 1;
    const start = this.progressMaxByStage[stage - 1] ?? 0;
    const span = (this.progressMaxByStage[stage] ?? start) - start;
    const within = total > 0 ? Math.ceil((done / total) * span) : span;
    this.setProgress(start + Math.min(within, span), message);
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
}
