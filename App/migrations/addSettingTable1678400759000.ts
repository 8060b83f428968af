/*
 * Creates the key and value table for settings, where a row may belong to a facility or, with a
 * null facilityId, to none.
 */
import { Table, type MigrationInterface, type QueryRunner } from 'typeorm';
import { createIndexUnlessPresent } from './createTables';
import { SYNC_TICK_INDEX, column, foreignKey, nullable, recordColumns } from './schemaParts';

export class addSettingTable1678400759000 implements MigrationInterface {
  name = 'addSettingTable1678400759000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.createTable(
      new Table({
        name: 'setting',
        columns: [...recordColumns(), column('key', 'varchar'), column('value', 'varchar'), nullable('facilityId', 'varchar')],
        foreignKeys: [foreignKey('facilityId', 'facility')],
      }),
      true,
    );
    // Made apart from the table, so a setting table that already existed gets the index too.
    await createIndexUnlessPresent(queryRunner, 'setting', SYNC_TICK_INDEX);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Passes no flag for a missing table, so the table is expected to exist.
    await queryRunner.dropTable('setting');
  }
}
