import type { Emitter } from 'mitt';
import type { Database } from '../../Database';
import type { AuthService } from '../../services/auth/AuthService';
import type { LocalisationService, PermissionsService, SettingsService } from '../../services/localData';
import type { CentralServerConnection } from '../../services/sync/CentralServerConnection';
import type { SyncManagerEvents } from '../../services/sync/MobileSyncManager';

// What the app shell and the screens use of the sync manager.
export interface ShellSyncManager {
  readonly emitter: Emitter<SyncManagerEvents>;
  triggerSync(options?: { urgent?: boolean }): Promise<void>;
  triggerUrgentSync(): Promise<void>;
  // What the sync screens mirror; read at the moment of each event.
  readonly isSyncing: boolean;
  readonly isQueuing: boolean;
  readonly syncStage: number | null;
  readonly progress: number;
  readonly progressMessage: string;
  readonly progressMaxByStage: Readonly<Record<number, number>>;
  readonly lastSuccessfulSyncTime: Date | null;
  readonly lastSyncPushedRecordsCount: number | null;
  readonly lastSyncPulledRecordsCount: number | null;
}

// The backend container as the app shell sees it: its services and its
// start-up, sync-service and schema-error operations.
export interface AppBackend {
  readonly models: typeof Database.models;
  readonly centralServer: CentralServerConnection;
  readonly auth: AuthService;
  readonly localisation: LocalisationService;
  readonly settings: SettingsService;
  readonly permissions: PermissionsService;
  readonly syncManager: ShellSyncManager;
  initialise(): Promise<void>;
  stopSyncService(): Promise<void>;
  getSyncError(): unknown;
}
