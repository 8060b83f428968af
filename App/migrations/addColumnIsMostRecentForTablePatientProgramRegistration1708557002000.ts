/*
 * Adds a boolean isMostRecent to patient_program_registration. With the default 0, registrations
 * already stored count as not the most recent until something sets the flag. The way down drops
 * the column.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addColumnIsMostRecentForTablePatientProgramRegistration1708557002000 implements MigrationInterface {
  name = 'addColumnIsMostRecentForTablePatientProgramRegistration1708557002000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'patient_program_registration', [column('isMostRecent', 'boolean', { default: 0 })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'patient_program_registration', ['isMostRecent']);
  }
}
