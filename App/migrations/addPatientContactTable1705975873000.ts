import { Table, type MigrationInterface, type QueryRunner, type TableOptions } from 'typeorm';
import { column, foreignKey, nullable, recordColumnsDeletedFirst } from './schemaParts';

const TABLES: TableOptions[] = [
  {
    name: 'patient_contact',
    columns: [
      ...recordColumnsDeletedFirst(),
      column('name', 'varchar'),
      column('method', 'varchar'),
      nullable('connectionDetails', 'varchar'),
      nullable('deletionStatus', 'varchar'),
      column('patientId', 'varchar'),
      column('relationshipId', 'varchar'),
    ],
    foreignKeys: [foreignKey('patientId', 'patient'), foreignKey('relationshipId', 'reference_data')],
  },
];

export class addPatientContactTable1705975873000 implements MigrationInterface {
  name = 'addPatientContactTable1705975873000';

  // A table already present is left as it is.
  async up(queryRunner: QueryRunner): Promise<void> {
    for (const table of TABLES) await queryRunner.createTable(new Table(table), true);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    for (const table of [...TABLES].reverse()) await queryRunner.dropTable(table.name, true);
  }
}
