/*
 * Renames "schedule" of "scheduled_vaccine" to "doseLabel", and back again going down. The values
 * stay in the column, so both directions keep the data.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { getTable } from './getTable';

export class renameScheduledVaccineScheduleColumn1715647528000 implements MigrationInterface {
  name = 'renameScheduledVaccineScheduleColumn1715647528000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.renameColumn(await getTable(queryRunner, 'scheduled_vaccine'), 'schedule', 'doseLabel');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.renameColumn(await getTable(queryRunner, 'scheduled_vaccine'), 'doseLabel', 'schedule');
  }
}
