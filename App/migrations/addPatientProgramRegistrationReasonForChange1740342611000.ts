/*
 * Gives registration conditions an optional reasonForChange through the shared column helpers, and
 * drops it again on the way down. Being nullable, the column asks nothing of rows that already
 * exist.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class addPatientProgramRegistrationReasonForChange1740342611000 implements MigrationInterface {
  name = 'addPatientProgramRegistrationReasonForChange1740342611000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'patient_program_registration_conditions', [nullable('reasonForChange', 'string')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'patient_program_registration_conditions', ['reasonForChange']);
  }
}
