import { Database } from '../../infra/db/Database';
import type { DatabaseHelper } from '../../infra/db/DatabaseHelper';
import { AuthService } from '../../services/auth/AuthService';
import { LocalisationService, PermissionsService, SettingsService } from '../../services/localData';
import { CentralServerConnection } from '../../services/sync/CentralServerConnection';
import { MobileSyncManager } from '../../services/sync/MobileSyncManager';
import type { AppBackend, ShellSyncManager } from './backendTypes';

type PartialSyncManager = MobileSyncManager & Partial<Pick<ShellSyncManager, 'triggerSync'>>;

// The services of the process, made once, in the order each needs the ones
// before it, and started behind the loading screen: the database, the stored
// permissions, then the central-server connection at the stored address.
// Periodic sync is not run from here; a sync asked for goes to the sync
// manager when it can run one.
export class ShellBackend implements AppBackend {
  // The device's database unless a test hands in another helper.
  constructor(private readonly database: DatabaseHelper = Database) {}

  readonly models = Database.models;
  readonly centralServer = new CentralServerConnection();
  readonly auth = new AuthService(this.models, this.centralServer);
  readonly localisation = new LocalisationService(this.auth);
  readonly settings = new SettingsService(this.auth);
  readonly permissions = new PermissionsService(this.auth);
  private readonly sync: PartialSyncManager = new MobileSyncManager(this.centralServer, this.settings);

  readonly syncManager: ShellSyncManager = {
    emitter: this.sync.emitter,
    triggerSync: async (options) => {
      if (typeof this.sync.triggerSync === 'function') await this.sync.triggerSync(options);
      else console.log('ShellBackend.triggerSync(): this build does not run syncs yet');
    },
  };

  async initialise(): Promise<void> {
    await this.database.connect();
    await this.permissions.loaded;
    await this.auth.initialise();
  }

  async stopSyncService(): Promise<void> {}

  getSyncError(): unknown {
    return this.database.syncError;
  }
}
