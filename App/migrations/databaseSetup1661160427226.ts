/*
 * Creates the base tables from TABLE_DEFINITIONS in list order, unless a "patient" table shows
 * that the schema is already there.
 */
import { Table, type MigrationInterface, type QueryRunner } from 'typeorm';
import { TABLE_DEFINITIONS } from './tableDefinitions';

// The list also tells the sync-tick migration which tables are the base ones.
export { TABLE_DEFINITIONS };

/**
 * The "patient" table alone decides; other tables do not stop the run.
 */
async function testSkipMigration(queryRunner: QueryRunner): Promise<boolean> {
  const rows: unknown[] = await queryRunner.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'patient'",
  );
  return rows.length > 0;
}

export class databaseSetup1661160427226 implements MigrationInterface {
  name = 'databaseSetup1661160427226';

  async up(queryRunner: QueryRunner): Promise<void> {
    if (await testSkipMigration(queryRunner)) {
      console.log(
        'Skipping migration 1661160427226-databaseSetup as the result has already been achieved by a forced sync',
      );
      return;
    }
    for (const definition of TABLE_DEFINITIONS) {
      // With `true`, a table that already exists is passed over instead of raising an error.
      await queryRunner.createTable(new Table(definition), true);
    }
  }

  async down(): Promise<void> {}
}
