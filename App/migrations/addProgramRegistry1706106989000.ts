/*
 * Creates the program_registry table, whose rows each belong to a program, with an index on the
 * sync tick. Both directions read the same TABLES list, so the table that is dropped is the one
 * that was created.
 */
import type { MigrationInterface, QueryRunner, TableOptions } from 'typeorm';
import { createTablesUnlessPresent, dropTablesIfPresent } from './createTables';
import { SYNC_TICK_INDEX, column, foreignKey, nullable, recordColumnsDeletedLast } from './schemaParts';

/**
 * Table names are singular at this stage; the later condition category migration addresses the
 * same kind of rows as program_registries.
 */
const TABLES: TableOptions[] = [
  {
    name: 'program_registry',
    columns: [
      ...recordColumnsDeletedLast(),
      column('code', 'varchar'),
      column('name', 'varchar'),
      column('currentlyAtType', 'varchar'),
      nullable('visibilityStatus', 'varchar'),
      column('programId', 'varchar'),
    ],
    foreignKeys: [foreignKey('programId', 'program')],
    indices: [SYNC_TICK_INDEX],
  },
];

export class addProgramRegistry1706106989000 implements MigrationInterface {
  name = 'addProgramRegistry1706106989000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await createTablesUnlessPresent(queryRunner, TABLES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropTablesIfPresent(queryRunner, TABLES);
  }
}
