/*
 * Creates the table of translated texts, one row per string id and language. The unique index
 * enforces that pair: a second French text for the same stringId is rejected, a first English one
 * is not.
 */
import { Table, type MigrationInterface, type QueryRunner } from 'typeorm';
import { SYNC_TICK_INDEX, column, index, recordColumns } from './schemaParts';

export class addTranslatedStringTable1698353903000 implements MigrationInterface {
  name = 'addTranslatedStringTable1698353903000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The true flag skips an existing table, and its indexes along with it.
    await queryRunner.createTable(
      new Table({
        name: 'translated_string',
        columns: [...recordColumns(), column('stringId', 'varchar'), column('language', 'varchar'), column('text', 'varchar')],
        indices: [
          SYNC_TICK_INDEX,
          index(['stringId', 'language'], 'stringId_language_unique', true),
          index(['stringId'], 'stringId_index'),
          index(['language'], 'language_index'),
        ],
      }),
      true,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.dropTable('translated_string', true);
  }
}
