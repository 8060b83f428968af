/*
 * Drops "isMostRecent" from the patient program registrations and, going down, adds it back as a
 * boolean that is not null.
 */
import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { describeTable } from './getTable';
import { column } from './schemaParts';

const TABLE = 'patient_program_registrations';

export class removeIsMostRecentFromPatientProgramRegistrations1744754327000 implements MigrationInterface {
  name = 'removeIsMostRecentFromPatientProgramRegistrations1744754327000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.dropColumn(await describeTable(queryRunner, TABLE), 'isMostRecent');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Existing rows need the default, as the column refuses null: each comes back as 0, whatever
    // it held before the drop.
    await queryRunner.addColumn(
      await describeTable(queryRunner, TABLE),
      new TableColumn(column('isMostRecent', 'boolean', { default: '0' })),
    );
  }
}
