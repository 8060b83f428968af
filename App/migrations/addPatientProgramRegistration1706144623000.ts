/*
 * Creates patient_program_registration, whose rows tie a patient to a program registry. Its
 * description is written once, and both directions pass it to the shared create and drop helpers.
 * Patient, registry, registration status and clinician are required, while the clinical status,
 * both facilities and the village may be null.
 */
import type { MigrationInterface, QueryRunner, TableOptions } from 'typeorm';
import { createTablesUnlessPresent, dropTablesIfPresent } from './createTables';
import { SYNC_TICK_INDEX, column, foreignKey, nullable, recordColumnsDeletedLast } from './schemaParts';

// "date" holds local date-time text, yet its default is today's UTC date.
const TABLES: TableOptions[] = [
  {
    name: 'patient_program_registration',
    columns: [
      ...recordColumnsDeletedLast(),
      column('date', 'varchar', { length: '19', default: "date('now')" }),
      column('registrationStatus', 'varchar'),
      column('patientId', 'varchar'),
      column('programRegistryId', 'varchar'),
      nullable('clinicalStatusId', 'varchar'),
      column('clinicianId', 'varchar'),
      nullable('registeringFacilityId', 'varchar'),
      nullable('facilityId', 'varchar'),
      nullable('villageId', 'varchar'),
    ],
    // The clinical status table comes with the next migration.
    foreignKeys: [
      foreignKey('patientId', 'patient'),
      foreignKey('programRegistryId', 'program_registry'),
      foreignKey('clinicalStatusId', 'program_registry_clinical_status'),
      foreignKey('clinicianId', 'user'),
      foreignKey('facilityId', 'facility'),
      foreignKey('registeringFacilityId', 'facility'),
      foreignKey('villageId', 'reference_data'),
    ],
    indices: [SYNC_TICK_INDEX],
  },
];

export class addPatientProgramRegistration1706144623000 implements MigrationInterface {
  name = 'addPatientProgramRegistration1706144623000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // SQLite doesn't look for the referred table when it creates a key, so the one to
    // program_registry_clinical_status can be declared before that table exists.
    await createTablesUnlessPresent(queryRunner, TABLES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Drops the stored registrations along with the table.
    await dropTablesIfPresent(queryRunner, TABLES);
  }
}
