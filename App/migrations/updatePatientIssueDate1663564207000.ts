/*
 * Converts recordedDate on the patient_issue table with the shared date-time string helpers. All
 * the work lies in those helpers; the class only names the table and column for each direction.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { createDateTimeStringDownMigration, createDateTimeStringUpMigration } from './dateStringMigrations';

export class updatePatientIssueDate1663564207000 implements MigrationInterface {
  name = 'updatePatientIssueDate1663564207000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await createDateTimeStringUpMigration(queryRunner, 'patient_issue', 'recordedDate');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await createDateTimeStringDownMigration(queryRunner, 'patient_issue', 'recordedDate');
  }
}
