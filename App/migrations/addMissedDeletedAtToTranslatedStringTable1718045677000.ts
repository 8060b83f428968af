/*
 * Adds a nullable deletedAt date column to translated_string, unless the table already has one, in
 * which case up logs a message and returns.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns } from './addColumns';
import { readTableInfo } from './getTable';
import { nullable } from './schemaParts';

// The strings table has the column whenever it existed when every table got it.
async function testSkipMigration(queryRunner: QueryRunner): Promise<boolean> {
  const columns = await readTableInfo(queryRunner, 'translated_string');
  // Only the name is compared, so a deletedAt of another type, such as datetime, counts as
  // present.
  return columns.some((column) => column.name === 'deletedAt');
}

export class addMissedDeletedAtToTranslatedStringTable1718045677000 implements MigrationInterface {
  name = 'addMissedDeletedAtToTranslatedStringTable1718045677000';

  async up(queryRunner: QueryRunner): Promise<void> {
    if (await testSkipMigration(queryRunner)) {
      console.log('Skipping migration because column was already added');
      return;
    }
    await addColumns(queryRunner, 'translated_string', [nullable('deletedAt', 'date')]);
  }

  /**
   * Nothing is undone: the column stays, whether up added it or found it.
   */
  async down(): Promise<void> {}
}
