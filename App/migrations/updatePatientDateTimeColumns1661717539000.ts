/*
 * Converts dateOfBirth on the patient table through a pair of shared helpers, one for each
 * direction. It takes the DateString pair, not the DateTimeString pair used for encounter dates.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { createDateStringDownMigration, createDateStringUpMigration } from './dateStringMigrations';

export class updatePatientDateTimeColumns1661717539000 implements MigrationInterface {
  name = 'updatePatientDateTimeColumns1661717539000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await createDateStringUpMigration(queryRunner, 'patient', 'dateOfBirth');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await createDateStringDownMigration(queryRunner, 'patient', 'dateOfBirth');
  }
}
