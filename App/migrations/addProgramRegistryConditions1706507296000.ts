/*
 * Creates the table of conditions that a program registry can list, each with a code and a name
 * and tied to its registry by a required foreign key. As the key points at program_registry, that
 * table's own migration has to come first.
 */
import type { MigrationInterface, QueryRunner, TableOptions } from 'typeorm';
import { createTablesUnlessPresent, dropTablesIfPresent } from './createTables';
import { SYNC_TICK_INDEX, column, foreignKey, nullable, recordColumnsDeletedLast } from './schemaParts';

const TABLES: TableOptions[] = [
  {
    name: 'program_registry_condition',
    columns: [
      ...recordColumnsDeletedLast(),
      column('code', 'varchar'),
      column('name', 'varchar'),
      nullable('visibilityStatus', 'varchar'),
      column('programRegistryId', 'varchar'),
    ],
    foreignKeys: [foreignKey('programRegistryId', 'program_registry')],
    indices: [SYNC_TICK_INDEX],
  },
];

export class addProgramRegistryConditions1706507296000 implements MigrationInterface {
  name = 'addProgramRegistryConditions1706507296000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await createTablesUnlessPresent(queryRunner, TABLES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Reads the same list as up(), so a table added to TABLES needs no second edit here.
    await dropTablesIfPresent(queryRunner, TABLES);
  }
}
