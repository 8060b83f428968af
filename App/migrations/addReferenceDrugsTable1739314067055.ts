/*
 * Creates the table of drug details, which extends a reference data row with route, units and
 * notes.
 */
import type { MigrationInterface, QueryRunner, TableOptions } from 'typeorm';
import { createTablesUnlessPresent, dropTablesIfPresent } from './createTables';
import { column, foreignKey, nullable, recordColumnsDeletedFirst } from './schemaParts';

/**
 * The three details may be null, but referenceDataId may not. No unique index is declared on it,
 * so the schema itself does not limit a reference data row to one entry.
 */
const TABLES: TableOptions[] = [
  {
    name: 'reference_drugs',
    columns: [
      ...recordColumnsDeletedFirst(),
      nullable('route', 'varchar'),
      nullable('units', 'varchar'),
      nullable('notes', 'varchar'),
      column('referenceDataId', 'varchar'),
    ],
    foreignKeys: [foreignKey('referenceDataId', 'reference_data')],
  },
];

export class addReferenceDrugsTable1739314067055 implements MigrationInterface {
  name = 'addReferenceDrugsTable1739314067055';

  async up(queryRunner: QueryRunner): Promise<void> {
    await createTablesUnlessPresent(queryRunner, TABLES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropTablesIfPresent(queryRunner, TABLES);
  }
}
