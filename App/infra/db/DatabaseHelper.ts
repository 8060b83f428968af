import type { DataSource, QueryRunner } from 'typeorm';
import {
  DATABASE_FILE_NOT_FOUND,
  DatabaseOpenElsewhereError,
  DEFAULT_DATABASE_LOCATION,
  sqlitePlatform,
  type MigrationClass,
} from '../../platform/sqlite';
import { checkMigrationNames } from './checkMigrationNames';
import { SNAPSHOT_DB_NAME, SNAPSHOT_SCHEMA } from './sync/constants';
import { getConnection, openConnection } from './connectionRegistry';
import { runAsTask } from './connectionGate';
import { BaseModelWithoutId } from './BaseModelWithoutId';
import { MODELS_ARRAY, MODELS_MAP, type ModelsMap } from './models/modelsMap';
import { pragmaStatementsOf, type PragmaSetLabel } from './pragmaSets';
import {
  fullVacuumIfWorthwhile,
  incrementalVacuum,
  readPragmaNumber,
  reclaimSpace,
  requestPragmaOptimize,
  requestSpaceReclaim,
  runPragmaOptimize,
  type ReadablePragma,
} from './maintenance';

export const DATABASE_FILE_NAME = 'orvane';

const ALREADY_OPEN_ERROR_NAME = 'AlreadyHasActiveConnectionError';

interface DatabaseListRow {
  seq: number;
  name: string;
  file: string;
}

// A migration class as the helper takes it. One whose `up` writes rows as data
// as well as schema gives `writeRecordedData`, which writes them on a file whose
// tables were synchronised from the entity declarations: the file has the
// tables but none of those rows, and the migration is recorded without running.
export type DatabaseMigration = MigrationClass & {
  writeRecordedData?(queryRunner: QueryRunner): Promise<void>;
};

export interface DatabaseHelperOptions {
  // The migrations handed to the connection; none unless given (the app's
  // database entry hands it the app's list).
  migrations?: DatabaseMigration[];
}

function errorName(error: unknown): string | undefined {
  return error instanceof Error ? error.name : undefined;
}

// Owner of the one connection to the device's SQLite database.
export class DatabaseHelper {
  isOptimizing = false;

  maintenanceInProgress: Promise<void> | null = null;

  client: DataSource | undefined = undefined;

  models: ModelsMap = MODELS_MAP;

  // The failure of the last schema step; null once a step succeeds.
  syncError: unknown = null;

  private readonly migrations: DatabaseMigration[];

  private connecting: Promise<void> | undefined;

  constructor(options: DatabaseHelperOptions = {}) {
    this.migrations = options.migrations ?? [];
    for (const model of MODELS_ARRAY) {
      model.injectAllModels(this.models);
    }
  }

  async connect(): Promise<DataSource | undefined> {
    if (!this.client) {
      // Callers arriving while the first open runs share it.
      this.connecting ??= this.createClient().finally(() => {
        this.connecting = undefined;
      });
      await this.connecting;
    }
    return this.client;
  }

  async createClient(): Promise<void> {
    try {
      this.client = await openConnection({
        database: DATABASE_FILE_NAME,
        location: DEFAULT_DATABASE_LOCATION,
        entities: MODELS_ARRAY,
        migrations: this.migrations,
        synchronize: false,
        logging: [],
      });
      BaseModelWithoutId.useDataSource(this.client);
      await this.setAutoVacuumForFreshDatabase();
      await this.forceSync();
    } catch (error) {
      if (errorName(error) === ALREADY_OPEN_ERROR_NAME) {
        this.client = getConnection();
        if (this.client) BaseModelWithoutId.useDataSource(this.client);
      } else if (error instanceof DatabaseOpenElsewhereError) {
        // Another window of the app holds the database: nothing here may
        // pretend to work without it, so the start-up stops and says why.
        console.warn(`DatabaseHelper.createClient(): ${error.message}`);
        throw error;
      } else {
        console.error('Error connecting to the database:', error);
      }
    }
    await this.setDefaultPragma();
    try {
      await this.resetSnapshotDatabase();
    } catch (error) {
      console.error('Error attaching snapshot database:', error);
    }
  }

  // Takes effect only on a file without tables, i.e. on a new install.
  // Settles once no other window of the app holds this database open.
  whenDatabaseFree(): Promise<void> {
    return sqlitePlatform.whenDatabaseFree(DATABASE_FILE_NAME, DEFAULT_DATABASE_LOCATION);
  }

  async setAutoVacuumForFreshDatabase(): Promise<void> {
    try {
      await this.requireClient().query('PRAGMA auto_vacuum = INCREMENTAL;');
    } catch (error) {
      console.error('Error setting auto_vacuum:', error);
    }
  }

  async forceSync(): Promise<void> {
    console.log('Updating database schema');
    if (this.syncError) {
      console.log('Last seen error from schema sync was:', this.syncError);
    }
    const client = this.client;
    try {
      const db = this.requireClient();
      await db.query('PRAGMA foreign_keys = OFF;');
      checkMigrationNames(this.migrations);
      const migrationsTable: unknown[] = await db.query(
        "SELECT * FROM sqlite_master WHERE type='table' AND name='migrations';",
      );
      const patientsTable: unknown[] = await db.query(
        "SELECT * FROM sqlite_master WHERE type='table' AND name='patients';",
      );
      if (patientsTable.length > 0 && (migrationsTable.length === 0 || (await this.recordsNoMigration(db)))) {
        console.log('No migrations table found, running final sync from models');
        await runAsTask(db, () => db.synchronize());
        // The synchronised schema is already the newest: the migrations would
        // find none of the older tables they change. Record them as applied,
        // after the rows some of them write as data, so that a file recording
        // them always holds those rows.
        await runAsTask(db, () =>
          db.transaction(async (manager) => {
            for (const migration of this.migrations) await migration.writeRecordedData?.(manager.queryRunner!);
          }),
        );
        await runAsTask(db, () => db.runMigrations({ transaction: 'all', fake: true }));
      }
      await runAsTask(db, () => db.runMigrations({ transaction: 'all' }));
      console.log('Migrations run: OK');
      this.syncError = null;
    } catch (error) {
      this.syncError = error;
      console.error('Error encountered during schema sync:', error);
      throw error;
    } finally {
      if (client) {
        await client.query('PRAGMA foreign_keys = ON;').catch((error: unknown) => {
          console.error('Error turning foreign keys on:', error);
        });
      }
    }
  }

  // The runner creates "migrations" before its transaction, so a run that
  // failed on a synchronised file leaves it empty there: still no record.
  private async recordsNoMigration(db: DataSource): Promise<boolean> {
    const rows: unknown[] = await db.query('SELECT 1 FROM migrations LIMIT 1;');
    return rows.length === 0;
  }

  async setDefaultPragma(): Promise<void> {
    await this.applyPragmaSet('default');
  }

  async setUnsafePragma(): Promise<void> {
    await this.applyPragmaSet('unsafe');
  }

  async resetSnapshotDatabase(): Promise<void> {
    await this.detachSnapshotDatabase();
    this.deleteSnapshotDatabaseFile();
    const path = await this.getSnapshotDbPath();
    const db = this.requireClient();
    await db.query(`ATTACH DATABASE ? AS ${SNAPSHOT_SCHEMA}`, [path]);
    await db.query(`PRAGMA ${SNAPSHOT_SCHEMA}.page_size = 16384;`);
    await db.query(`PRAGMA ${SNAPSHOT_SCHEMA}.auto_vacuum = FULL;`);
    await db.query(`PRAGMA ${SNAPSHOT_SCHEMA}.journal_mode = OFF;`);
    await db.query(`PRAGMA ${SNAPSHOT_SCHEMA}.synchronous = OFF;`);
  }

  async isSnapshotDatabaseAttached(): Promise<boolean> {
    const rows = await this.databaseList();
    return rows.some((row) => row.name === SNAPSHOT_SCHEMA);
  }

  async getSnapshotDbPath(): Promise<string> {
    const rows = await this.databaseList();
    const mainFile = rows.find((row) => row.name === 'main')?.file ?? '';
    return `${mainFile.slice(0, mainFile.lastIndexOf('/') + 1)}${SNAPSHOT_DB_NAME}`;
  }

  async detachSnapshotDatabase(): Promise<void> {
    if (await this.isSnapshotDatabaseAttached()) {
      await this.requireClient().query(`DETACH DATABASE ${SNAPSHOT_SCHEMA}`);
    }
  }

  deleteSnapshotDatabaseFile(): void {
    try {
      sqlitePlatform.deleteDatabase(SNAPSHOT_DB_NAME, DEFAULT_DATABASE_LOCATION);
    } catch (error) {
      if (error instanceof Error && error.message.includes(DATABASE_FILE_NOT_FOUND)) return;
      console.warn('Error deleting snapshot database file:', error);
    }
  }

  // Idle maintenance; the steps live in ./maintenance.
  async runPragmaOptimize(): Promise<boolean> {
    return runPragmaOptimize(this);
  }

  async requestPragmaOptimize(): Promise<void> {
    return requestPragmaOptimize(this);
  }

  async readPragmaNumber(name: ReadablePragma): Promise<number> {
    return readPragmaNumber(this, name);
  }

  async requestSpaceReclaim(): Promise<void> {
    return requestSpaceReclaim(this);
  }

  async reclaimSpace(): Promise<void> {
    return reclaimSpace(this);
  }

  async incrementalVacuum(): Promise<void> {
    return incrementalVacuum(this);
  }

  async fullVacuumIfWorthwhile(): Promise<void> {
    return fullVacuumIfWorthwhile(this);
  }

  private async applyPragmaSet(label: PragmaSetLabel): Promise<void> {
    try {
      const db = this.requireClient();
      const { cacheSizeKiB, statements } = await pragmaStatementsOf(label);
      for (const statement of statements) await db.query(statement);
      console.log(
        `Applied ${label} pragma settings (cache_size ${cacheSizeKiB} KiB)`,
      );
    } catch (error) {
      console.error(
        `Error applying ${label} pragma settings:`,
        error,
      );
    }
  }

  private async databaseList(): Promise<DatabaseListRow[]> {
    return this.requireClient().query('PRAGMA database_list;');
  }

  private requireClient(): DataSource {
    if (!this.client) {
      throw new Error('Database connection is not open');
    }
    return this.client;
  }
}
