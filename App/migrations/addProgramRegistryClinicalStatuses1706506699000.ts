/*
 * Creates the table of clinical statuses that a program registry offers, each with a code, a name
 * and an optional colour. Every status must name its registry, so program_registry has to be
 * created by an earlier migration.
 */
import { Table, type MigrationInterface, type QueryRunner, type TableOptions } from 'typeorm';
import { SYNC_TICK_INDEX, column, foreignKey, nullable, recordColumnsDeletedLast } from './schemaParts';

const TABLES: TableOptions[] = [
  {
    name: 'program_registry_clinical_status',
    columns: [
      ...recordColumnsDeletedLast(),
      column('code', 'varchar'),
      column('name', 'varchar'),
      nullable('visibilityStatus', 'varchar'),
      nullable('color', 'varchar'),
      column('programRegistryId', 'varchar'),
    ],
    foreignKeys: [foreignKey('programRegistryId', 'program_registry')],
    indices: [SYNC_TICK_INDEX],
  },
];

export class addProgramRegistryClinicalStatuses1706506699000 implements MigrationInterface {
  name = 'addProgramRegistryClinicalStatuses1706506699000';

  // A table already present is left as it is.
  async up(queryRunner: QueryRunner): Promise<void> {
    for (const table of TABLES) await queryRunner.createTable(new Table(table), true);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Walks a reversed copy, so tables added later to the list would be dropped before those they
    // refer to. The true flag lets a missing table pass without an error.
    for (const table of [...TABLES].reverse()) await queryRunner.dropTable(table.name, true);
  }
}
