/*
 * Creates patient_program_registration_condition, with keys to the patient, the program registry,
 * the registry's condition and, twice, user. One description serves both directions through the
 * shared create and drop helpers.
 */
import type { MigrationInterface, QueryRunner, TableOptions } from 'typeorm';
import { createTablesUnlessPresent, dropTablesIfPresent } from './createTables';
import { SYNC_TICK_INDEX, column, foreignKey, nullable, recordColumnsDeletedLast } from './schemaParts';

// A condition names its registration by patient and registry, not by a key.
const TABLES: TableOptions[] = [
  {
    name: 'patient_program_registration_condition',
    columns: [
      ...recordColumnsDeletedLast(),
      column('date', 'varchar', { length: '19', default: "date('now')" }),
      nullable('deletionDate', 'varchar', { length: '19' }),
      nullable('deletionClinicianId', 'varchar'),
      nullable('clinicianId', 'varchar'),
      nullable('programRegistryConditionId', 'varchar'),
      column('patientId', 'varchar'),
      column('programRegistryId', 'varchar'),
    ],
    foreignKeys: [
      foreignKey('patientId', 'patient'),
      foreignKey('programRegistryId', 'program_registry'),
      foreignKey('programRegistryConditionId', 'program_registry_condition'),
      foreignKey('deletionClinicianId', 'user'),
      foreignKey('clinicianId', 'user'),
    ],
    indices: [SYNC_TICK_INDEX],
  },
];

export class addPatientProgramRegistrationConditions1706509624000 implements MigrationInterface {
  name = 'addPatientProgramRegistrationConditions1706509624000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Patient and registry must be given and date falls back to its default; the clinicians, the
    // deletion date and the registry's condition may be null. No key here requires that a
    // registration exists for the pair of patient and registry.
    await createTablesUnlessPresent(queryRunner, TABLES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // The rows go with the table, so a later up starts with an empty one.
    await dropTablesIfPresent(queryRunner, TABLES);
  }
}
