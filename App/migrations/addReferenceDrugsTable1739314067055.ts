import { Table, type MigrationInterface, type QueryRunner, type TableOptions } from 'typeorm';
import { column, foreignKey, nullable, recordColumnsDeletedFirst } from './schemaParts';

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

  // A table already present is left as it is.
  async up(queryRunner: QueryRunner): Promise<void> {
    for (const table of TABLES) await queryRunner.createTable(new Table(table), true);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    for (const table of [...TABLES].reverse()) await queryRunner.dropTable(table.name, true);
  }
}
