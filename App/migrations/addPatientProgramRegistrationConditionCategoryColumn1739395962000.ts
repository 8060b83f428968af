/*
 * Adds a required conditionCategory to patient_program_registration_conditions and drops it on the
 * way down. The default carries its own single quotes because it must reach the SQL as a string
 * literal; rows already stored get unknown.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addPatientProgramRegistrationConditionCategoryColumn1739395962000 implements MigrationInterface {
  name = 'addPatientProgramRegistrationConditionCategoryColumn1739395962000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'patient_program_registration_conditions', [column('conditionCategory', 'string', { default: "'unknown'" })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'patient_program_registration_conditions', ['conditionCategory']);
  }
}
