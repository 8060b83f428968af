/*
 * Adds a text column "visibilityStatus" to the survey table and drops it on the way down.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addVisibilityStatusForSurvey1713696066000 implements MigrationInterface {
  name = 'addVisibilityStatusForSurvey1713696066000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Surveys already stored count as 'current' through the default; the inner quotes are part of
    // the SQL literal.
    await addColumns(queryRunner, 'survey', [column('visibilityStatus', 'varchar', { default: "'current'" })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'survey', ['visibilityStatus']);
  }
}
