/*
 * Makes the key column of the facts table unique, and drops that constraint again on the way down.
 * Rows sharing a key would make the change fail, so the deduplication has to run first.
 */
import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { getTable } from './getTable';
import { column } from './schemaParts';

const FACTS = 'local_system_facts';

// A unique key lets a fact be written by insert-or-update.
export class enforceUniqueLocalSystemFactKeys1787706001000 implements MigrationInterface {
  name = 'enforceUniqueLocalSystemFactKeys1787706001000';

  async up(queryRunner: QueryRunner): Promise<void> {
    const table = await getTable(queryRunner, FACTS);
    await queryRunner.changeColumn(table, 'key', new TableColumn(column('key', 'varchar', { isUnique: true })));
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    const table = await getTable(queryRunner, FACTS);
    // Matches a constraint on key alone, not one that spans further columns.
    const unique = table.uniques.find((u) => u.columnNames.length === 1 && u.columnNames[0] === 'key');
    if (unique) await queryRunner.dropUniqueConstraint(table, unique);
  }
}
