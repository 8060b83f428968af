/*
 * Creates notePage and then noteItem, which holds a key to it and two keys to user. The page table
 * therefore comes first on the way up and goes last on the way down.
 */
import { Table, type MigrationInterface, type QueryRunner } from 'typeorm';
import { SYNC_TICK_INDEX, column, foreignKey, nullable, recordColumns } from './schemaParts';

export class addNoteTables1677554085000 implements MigrationInterface {
  name = 'addNoteTables1677554085000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Without the flag that tolerates an existing table, up fails if notePage already stands. The
    // default for date is the current UTC day, ten characters long like the declared length.
    await queryRunner.createTable(
      new Table({
        name: 'notePage',
        columns: [
          ...recordColumns(),
          column('noteType', 'varchar'),
          column('date', 'varchar', { length: '10', default: "date('now')" }),
          column('recordType', 'varchar'),
          column('recordId', 'varchar'),
        ],
        indices: [SYNC_TICK_INDEX],
      }),
    );
    // Here date has no default, so each insert must supply it. revisedById gets no key, unlike
    // authorId and onBehalfOfId.
    await queryRunner.createTable(
      new Table({
        name: 'noteItem',
        columns: [
          ...recordColumns(),
          column('date', 'varchar', { length: '19' }),
          column('content', 'varchar'),
          nullable('revisedById', 'varchar'),
          column('notePageId', 'varchar'),
          nullable('authorId', 'varchar'),
          nullable('onBehalfOfId', 'varchar'),
        ],
        foreignKeys: [foreignKey('notePageId', 'notePage'), foreignKey('authorId', 'user'), foreignKey('onBehalfOfId', 'user')],
        indices: [SYNC_TICK_INDEX],
      }),
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.dropTable('noteItem');
    await queryRunner.dropTable('notePage');
  }
}
