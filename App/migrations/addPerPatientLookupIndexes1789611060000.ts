/*
 * Indexes the columns by which records are looked up per patient, encounter or registration, and
 * retires one encounters index that a wider one replaces.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { createIndexes, dropIndexes, namedIndex, type IndexEntry } from './queryIndexes';

// The encounters' index on the patient alone gives way to the one on patient and start date.
const ENCOUNTER_PATIENT: IndexEntry = { table: 'encounters', name: 'IDX_79528cb799cc63dadd8895fd9b', columns: ['patientId'] };

const INDEXES: IndexEntry[] = [
  namedIndex('encounter_diagnoses', ['encounterId']),
  namedIndex('patient_program_registration_conditions', ['patientProgramRegistrationId']),
  namedIndex('patient_allergies', ['patientId']),
  namedIndex('patient_issues', ['patientId']),
  namedIndex('patient_contacts', ['patientId']),
  namedIndex('encounters', ['patientId', 'startDate']),
];

export class addPerPatientLookupIndexes1789611060000 implements MigrationInterface {
  name = 'addPerPatientLookupIndexes1789611060000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await createIndexes(queryRunner, INDEXES);
    // Comes after the new indexes, so encounters keep one that starts with patientId throughout;
    // that leading column still serves lookups by patient alone.
    await dropIndexes(queryRunner, [ENCOUNTER_PATIENT]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await createIndexes(queryRunner, [ENCOUNTER_PATIENT]);
    // The spread copies the list, since reverse() would reorder the shared INDEXES in place.
    await dropIndexes(queryRunner, [...INDEXES].reverse());
  }
}
