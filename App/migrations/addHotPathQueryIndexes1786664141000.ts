/*
 * Creates a set of indexes on existing tables and drops them again, both from one list, so an
 * entry added there is covered in both directions. No rows or columns change. In an entry with
 * several columns the order matters: lastName before firstName helps a search by last name, alone
 * or with the first name, far more than one by first name alone. In the same way, deviceId before
 * startDate suits one device's encounters in a range of dates.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { createIndexes, dropIndexes, namedIndex, type IndexEntry } from './queryIndexes';

// The push reads these bidirectional tables by sync tick; the rest serve look-ups.
const INDEXES: IndexEntry[] = [
  namedIndex('encounter_history', ['updatedAtSyncTick']),
  namedIndex('encounter_prescriptions', ['updatedAtSyncTick']),
  namedIndex('medication_administration_records', ['updatedAtSyncTick']),
  namedIndex('patient_allergies', ['updatedAtSyncTick']),
  namedIndex('patient_contacts', ['updatedAtSyncTick']),
  namedIndex('patient_ongoing_prescriptions', ['updatedAtSyncTick']),
  namedIndex('prescriptions', ['updatedAtSyncTick']),
  namedIndex('procedure_survey_responses', ['updatedAtSyncTick']),
  namedIndex('procedures', ['updatedAtSyncTick']),
  namedIndex('task_designations', ['updatedAtSyncTick']),
  namedIndex('tasks', ['updatedAtSyncTick']),
  namedIndex('administered_vaccines', ['encounterId']),
  namedIndex('survey_screen_components', ['surveyId']),
  namedIndex('survey_screen_components', ['dataElementId']),
  namedIndex('patients', ['lastName', 'firstName']),
  namedIndex('patient_program_registrations', ['patientId']),
  namedIndex('patient_program_registrations', ['programRegistryId', 'registrationStatus']),
  namedIndex('patient_additional_data', ['patientId']),
  namedIndex('notes', ['recordId']),
  namedIndex('lab_requests', ['encounterId']),
  namedIndex('referrals', ['initiatingEncounterId']),
  namedIndex('reference_data', ['type']),
  namedIndex('tasks', ['encounterId']),
  namedIndex('encounter_prescriptions', ['prescriptionId']),
  namedIndex('patient_field_values', ['patientId']),
  namedIndex('lab_tests', ['labRequestId']),
  namedIndex('patient_facilities', ['patientId']),
  namedIndex('encounters', ['deviceId', 'startDate']),
];

/**
 * The listed tables and columns must exist by the time this runs, under the names used in the
 * list.
 */
export class addHotPathQueryIndexes1786664141000 implements MigrationInterface {
  name = 'addHotPathQueryIndexes1786664141000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Each index also has to be kept up on writes: a new updatedAtSyncTick in tasks changes that
    // table's index too.
    await createIndexes(queryRunner, INDEXES);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Reversed on a copy, because reverse works in place and would turn the shared list around for
    // a later up.
    await dropIndexes(queryRunner, [...INDEXES].reverse());
  }
}
