/*
 * Renames the vitals column "spO2" to "spo2", unless the table already has the new spelling, and
 * reverses the rename on the way down.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { getTable, readTableInfo } from './getTable';

// Names are compared with case: a column reported as "spO2" still needs the rename.
async function testSkipMigration(queryRunner: QueryRunner): Promise<boolean> {
  // SQLite matches column names without regard to case, so a query on either spelling would
  // succeed; only the reported names tell them apart.
  const columns = await readTableInfo(queryRunner, 'vitals');
  return columns.some((column) => column.name === 'spo2');
}

export class changeCaseOfSpo21665717114000 implements MigrationInterface {
  name = 'changeCaseOfSpo21665717114000';

  async up(queryRunner: QueryRunner): Promise<void> {
    if (await testSkipMigration(queryRunner)) {
      console.log('Skipping migration as the result has already been achieved by a forced sync');
      // Returning normally lets TypeORM record the migration as done.
      return;
    }
    await queryRunner.renameColumn(await getTable(queryRunner, 'vitals'), 'spO2', 'spo2');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.renameColumn(await getTable(queryRunner, 'vitals'), 'spo2', 'spO2');
  }
}
