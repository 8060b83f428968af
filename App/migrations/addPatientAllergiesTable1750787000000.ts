/*
 * Creates patient_allergies with keys to patients, users and, twice, reference_data. The patient
 * and the recorded date are required; the practitioner, allergy and reaction may be null, and
 * SQLite checks no key for a null.
 */
import { Table, type MigrationInterface, type QueryRunner } from 'typeorm';
import { column, foreignKey, nullable, recordColumnsDeletedFirst } from './schemaParts';

export class addPatientAllergiesTable1750787000000 implements MigrationInterface {
  name = 'addPatientAllergiesTable1750787000000';

  // A table already present is left as it is.
  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.createTable(
      new Table({
        name: 'patient_allergies',
        columns: [
          ...recordColumnsDeletedFirst(),
          nullable('note', 'varchar'),
          column('recordedDate', 'string'),
          column('patientId', 'varchar'),
          nullable('practitionerId', 'varchar'),
          nullable('allergyId', 'varchar'),
          nullable('reactionId', 'varchar'),
        ],
        foreignKeys: [
          foreignKey('patientId', 'patients'),
          foreignKey('practitionerId', 'users'),
          foreignKey('allergyId', 'reference_data'),
          foreignKey('reactionId', 'reference_data'),
        ],
      }),
      true,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // With true, a missing table is no error. The table goes with all its rows, even if up had
    // found it already there.
    await queryRunner.dropTable('patient_allergies', true);
  }
}
