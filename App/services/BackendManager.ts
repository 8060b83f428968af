import { Database } from '../Database';
import { readConfig } from '../infra/db/configStore';
import { appState, type AppStateStatus, type Subscription } from '../platform/appState';
import { AuthService } from './auth/AuthService';
import { LocalisationService, PermissionsService, SettingsService } from './localData';
import { CentralServerConnection } from './sync/CentralServerConnection';
import { AuthenticationError } from './sync/errors';
import { MobileSyncManager } from './sync/MobileSyncManager';

// How often the periodic sync asks for a run.
export const SYNC_PERIOD_MS = 300000;

const FACILITY_ID_KEY = 'facilityId';

// The container of the app's backend services, made once for the life of the
// process: it starts the periodic sync and runs idle database maintenance when
// the app leaves the foreground.
export class BackendManager {
  appStateSubscription: Subscription | null = null;
  prevAppState: AppStateStatus = appState.currentState();
  models = Database.models;
  centralServer = new CentralServerConnection();
  auth = new AuthService(this.models, this.centralServer);
  localisation = new LocalisationService(this.auth);
  settings = new SettingsService(this.auth);
  permissions = new PermissionsService(this.auth);
  syncManager = new MobileSyncManager(this.centralServer, this.settings);
  interval: ReturnType<typeof setInterval> | undefined = undefined;
  // The periodic sync being set up (waiting for a running sync to end).
  #startingSyncService: object | null = null;

  async initialise(): Promise<void> {
    await Database.connect();
    await this.permissions.loaded;
    await this.auth.initialise();
    await this.startSyncService();
    if (!this.appStateSubscription) {
      this.appStateSubscription = appState.addEventListener('change', (state) => this.onAppStateChange(state));
    }
  }

  onAppStateChange(nextAppState: AppStateStatus): void {
    const previous = this.prevAppState;
    this.prevAppState = nextAppState;
    const leftForeground = nextAppState === 'background' || nextAppState === 'inactive';
    if (previous === 'active' && !this.syncManager.isSyncing && leftForeground) {
      this.runIdleDatabaseMaintenance().catch((error: unknown) => {
        console.error('BackendManager.runIdleDatabaseMaintenance(): failed', error);
      });
    }
  }

  async runIdleDatabaseMaintenance(): Promise<void> {
    await Database.requestPragmaOptimize();
    // The user may have come back, or a sync started, while statistics ran.
    if (!this.syncManager.isSyncing && this.prevAppState !== 'active') {
      await Database.requestSpaceReclaim();
    }
  }

  async startSyncService(): Promise<void> {
    if (this.interval !== undefined || this.#startingSyncService) return;
    const starting = {};
    this.#startingSyncService = starting;
    try {
      await this.syncManager.waitForCurrentSyncToEnd();
      // Stopped while waiting: a sign-out must not be followed by a timer.
      if (this.#startingSyncService !== starting) return;
      void this.runPeriodicStep();
      this.interval = setInterval(() => void this.runPeriodicStep(), SYNC_PERIOD_MS);
    } finally {
      if (this.#startingSyncService === starting) this.#startingSyncService = null;
    }
  }

  async stopSyncService(): Promise<void> {
    if (this.interval === undefined && !this.#startingSyncService) return;
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    this.#startingSyncService = null;
    await this.syncManager.waitForCurrentSyncToEnd();
  }

  getSyncError(): unknown {
    return Database.syncError ?? null;
  }

  // Never fails: the timer keeps running whatever one step met.
  private async runPeriodicStep(): Promise<void> {
    try {
      const facilityId = await readConfig(FACILITY_ID_KEY, '');
      if (facilityId) await this.syncManager.triggerSync();
    } catch (error) {
      if (error instanceof AuthenticationError) {
        console.warn(`Auth failed while running sync (this is probably normal): ${String(error)}`);
      } else {
        console.error(error instanceof Error ? error.stack : error);
      }
    }
  }
}
