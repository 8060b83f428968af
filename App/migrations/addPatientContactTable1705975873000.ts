/*
 * Creates patient_contact, with keys to patient and reference_data. One list describes the table,
 * and both directions hand it to shared helpers, so the definition stands in a single place.
 */
import type { MigrationInterface, QueryRunner, TableOptions } from 'typeorm';
import { createTablesUnlessPresent, dropTablesIfPresent } from './createTables';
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

  /**
   * A contact must have a name, a method, a patient and a relationship; connectionDetails and
   * deletionStatus may be null.
   */
  async up(queryRunner: QueryRunner): Promise<void> {
    await createTablesUnlessPresent(queryRunner, TABLES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropTablesIfPresent(queryRunner, TABLES);
  }
}
