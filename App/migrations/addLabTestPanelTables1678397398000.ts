/*
 * Creates the tables for lab test panels, for the link between panels and lab test types, and for
 * the panel requests of encounters. One list describes them all, and both directions walk it.
 */
import { Table, type MigrationInterface, type QueryRunner, type TableOptions } from 'typeorm';
import { column, foreignKey, index, recordColumns } from './schemaParts';

// "labTesTypeId" and its key to "lab_test_type" are spelt as stored files hold them.
const TABLES: TableOptions[] = [
  {
    name: 'lab_test_panel',
    columns: [
      ...recordColumns(),
      column('code', 'varchar', { default: "''" }),
      column('name', 'varchar', { default: "''" }),
      column('visibilityStatus', 'varchar', { default: "'current'" }),
    ],
    indices: [index(['updatedAtSyncTick'], 'lab_test_panel_lab_test_updated_at_sync_tick')],
  },
  {
    name: 'lab_test_panel_lab_test_type',
    columns: [...recordColumns(), column('labTestPanelId', 'varchar'), column('labTesTypeId', 'varchar')],
    foreignKeys: [foreignKey('labTestPanelId', 'lab_test_panel'), foreignKey('labTesTypeId', 'lab_test_type')],
    indices: [index(['updatedAtSyncTick'], 'lab_test_panel_lab_test_type_updated_at_sync_tick')],
  },
  {
    name: 'lab_test_panel_request',
    columns: [...recordColumns(), column('encounterId', 'varchar'), column('labTestPanelId', 'varchar')],
    foreignKeys: [foreignKey('encounterId', 'encounter'), foreignKey('labTestPanelId', 'lab_test_panel')],
    indices: [index(['updatedAtSyncTick'], 'lab_test_panel_request_updated_at_sync_tick')],
  },
];

export class addLabTestPanelTables1678397398000 implements MigrationInterface {
  name = 'addLabTestPanelTables1678397398000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // lab_test_panel stands first in the list because both other tables hold a key to it. With
    // true, createTable skips a table that already exists and doesn't alter it to match.
    for (const table of TABLES) await queryRunner.createTable(new Table(table), true);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // reverse works in place, so it is given a copy; otherwise TABLES would stay backwards for a
    // later up. In reverse, the tables that refer to lab_test_panel go before it.
    for (const table of [...TABLES].reverse()) await queryRunner.dropTable(table.name, true);
  }
}
