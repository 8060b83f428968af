/*
 * Creates the locationGroup table, keyed to facility, and then points location at it through a new
 * locationGroupId column. The group table is made before location's key refers to it, and is
 * dropped only after that key and column are gone.
 */
import { Table, TableColumn, TableForeignKey, type MigrationInterface, type QueryRunner } from 'typeorm';
import { createIndexUnlessPresent } from './createTables';
import { describeTable } from './getTable';
import { SYNC_TICK_INDEX, column, foreignKey, nullable, recordColumns } from './schemaParts';

export class addLocationGroupTable1673396917000 implements MigrationInterface {
  name = 'addLocationGroupTable1673396917000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.createTable(
      new Table({
        name: 'locationGroup',
        columns: [
          ...recordColumns(),
          column('code', 'varchar', { default: "''" }),
          column('name', 'varchar', { default: "''" }),
          column('visibilityStatus', 'varchar', { default: "'current'" }),
          nullable('facilityId', 'varchar'),
        ],
        foreignKeys: [foreignKey('facilityId', 'facility')],
      }),
      true,
    );
    // Made in a step of its own because createTable, called with true, skips the whole definition
    // when the table already stands.
    await createIndexUnlessPresent(queryRunner, 'locationGroup', SYNC_TICK_INDEX);
    const location = await describeTable(queryRunner, 'location');
    // Nullable, since locations already stored have no group to name.
    await queryRunner.addColumn(location, new TableColumn(nullable('locationGroupId', 'varchar')));
    await queryRunner.createForeignKey(location, new TableForeignKey(foreignKey('locationGroupId', 'locationGroup')));
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    const location = await describeTable(queryRunner, 'location');
    // The key is found by its column, not by name. If there is none, the column is still dropped.
    const key = location.foreignKeys.find((fk) => fk.columnNames.includes('locationGroupId'));
    if (key) await queryRunner.dropForeignKey(location, key);
    await queryRunner.dropColumn(location, 'locationGroupId');
    await queryRunner.dropTable('locationGroup');
  }
}
