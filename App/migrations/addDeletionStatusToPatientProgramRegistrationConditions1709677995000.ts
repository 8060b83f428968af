/*
 * Adds an optional deletionStatus to patient_program_registration_condition and drops it on the
 * way down. Conditions already stored read null there, so code that uses the column has to accept
 * null.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class addDeletionStatusToPatientProgramRegistrationConditions1709677995000 implements MigrationInterface {
  name = 'addDeletionStatusToPatientProgramRegistrationConditions1709677995000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'patient_program_registration_condition', [nullable('deletionStatus', 'varchar')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'patient_program_registration_condition', ['deletionStatus']);
  }
}
