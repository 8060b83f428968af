/*
 * Removes the two old note tables, and on the way down creates them again without their rows. Both
 * directions tolerate a file already in the wanted state, through IF EXISTS on the drops and the
 * if-not-exists flag on the creations.
 */
import { Table, type MigrationInterface, type QueryRunner } from 'typeorm';
import { column, foreignKey, nullable, recordColumns } from './schemaParts';

// Notes moved to "notes" long ago; no entity maps these tables.
export class dropLegacyNoteTables1787220453000 implements MigrationInterface {
  name = 'dropLegacyNoteTables1787220453000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Items go before pages because note_items refers to note_pages through notePageId.
    await queryRunner.query('DROP TABLE IF EXISTS "note_items"');
    await queryRunner.query('DROP TABLE IF EXISTS "note_pages"');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Pages come first here, as the items table declares a foreign key to them. The closing true
    // skips a table that already exists.
    await queryRunner.createTable(
      new Table({
        name: 'note_pages',
        columns: [
          ...recordColumns(),
          column('noteType', 'varchar'),
          column('date', 'varchar'),
          column('recordType', 'varchar'),
          column('recordId', 'varchar'),
          nullable('deletedAt', 'date'),
        ],
      }),
      true,
    );
    await queryRunner.createTable(
      new Table({
        name: 'note_items',
        columns: [
          ...recordColumns(),
          column('date', 'varchar'),
          column('content', 'varchar'),
          nullable('revisedById', 'varchar'),
          column('notePageId', 'varchar'),
          nullable('authorId', 'varchar'),
          nullable('onBehalfOfId', 'varchar'),
          nullable('deletedAt', 'date'),
        ],
        foreignKeys: [foreignKey('notePageId', 'note_pages'), foreignKey('authorId', 'users'), foreignKey('onBehalfOfId', 'users')],
      }),
      true,
    );
  }
}
