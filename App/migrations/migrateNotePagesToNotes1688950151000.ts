/*
 * Creates the table note beside the older note tables and copies nothing into it. Going down drops
 * that table alone, together with whatever was written to it.
 */
import { Table, type MigrationInterface, type QueryRunner } from 'typeorm';
import { SYNC_TICK_INDEX, column, foreignKey, nullable, recordColumns } from './schemaParts';

// Only the new table: note pages and items stay where they are.
export class migrateNotePagesToNotes1688950151000 implements MigrationInterface {
  name = 'migrateNotePagesToNotes1688950151000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The date default, date('now'), gives text such as 2023-07-10, which fills the declared
    // length of 10. Foreign keys cover the author and the person acted for, but not revisedById.
    // No if-not-exists flag is passed, so an existing note table makes this step fail.
    await queryRunner.createTable(
      new Table({
        name: 'note',
        columns: [
          ...recordColumns(),
          column('noteType', 'varchar'),
          column('date', 'varchar', { length: '10', default: "date('now')" }),
          column('recordType', 'varchar'),
          column('recordId', 'varchar'),
          column('content', 'varchar'),
          nullable('revisedById', 'varchar'),
          nullable('authorId', 'varchar'),
          nullable('onBehalfOfId', 'varchar'),
        ],
        foreignKeys: [foreignKey('authorId', 'user'), foreignKey('onBehalfOfId', 'user')],
        indices: [SYNC_TICK_INDEX],
      }),
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.dropTable('note');
  }
}
