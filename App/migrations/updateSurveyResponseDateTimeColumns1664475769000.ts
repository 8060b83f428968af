/*
 * Converts startTime and endTime on survey_response, one column after the other. The way up has a
 * helper of its own for survey responses, while the way down shares the general date-time helper
 * with other migrations.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { createDateTimeStringDownMigration, createSurveyResponseDateTimeStringUpMigration } from './dateStringMigrations';

const COLUMNS = ['startTime', 'endTime'];

export class updateSurveyResponseDateTimeColumns1664475769000 implements MigrationInterface {
  name = 'updateSurveyResponseDateTimeColumns1664475769000';

  async up(queryRunner: QueryRunner): Promise<void> {
    for (const column of COLUMNS) {
      await createSurveyResponseDateTimeStringUpMigration(queryRunner, 'survey_response', column);
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    for (const column of COLUMNS) {
      await createDateTimeStringDownMigration(queryRunner, 'survey_response', column);
    }
  }
}
