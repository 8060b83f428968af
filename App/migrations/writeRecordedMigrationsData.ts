import type { QueryRunner } from 'typeorm';
import type { MigrationClass } from '../platform/sqlite';
import { PROCEDURE_TABLE_NAMES } from './addAndSyncProcedureTables1759957009000';
import { migrationName } from './checkMigrationNames';
import { insertSystemUser } from './ensureSystemUserPresent1758183012000';
import { triggerFullResync } from './triggerFullResync';

// The rows that migrations write as data, by migration. A schema synchronised
// from the entities has the tables but none of these rows.
const DATA_OF_MIGRATION: Readonly<Record<string, (queryRunner: QueryRunner) => Promise<void>>> = {
  // The entities require a display id the migrated schema leaves null.
  ensureSystemUserPresent1758183012000: (queryRunner) => insertSystemUser(queryRunner, { displayId: '' }),
  addAndSyncProcedureTables1759957009000: (queryRunner) => triggerFullResync(queryRunner, PROCEDURE_TABLE_NAMES),
};

// Writes the data rows of the given migrations, for a file on which they are
// about to be recorded as applied without running, on the final table names.
export async function writeRecordedMigrationsData(queryRunner: QueryRunner, migrations: MigrationClass[]): Promise<void> {
  for (const migration of migrations) await DATA_OF_MIGRATION[migrationName(migration)]?.(queryRunner);
}
