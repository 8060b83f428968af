/*
 * Adds a text column "visibilityStatus" to the survey_screen_component table and drops it on the
 * way down.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addVisibilityStatusToSurveyScreenComponents1695096053000 implements MigrationInterface {
  name = 'addVisibilityStatusToSurveyScreenComponents1695096053000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The default is a quoted SQL string, so components stored earlier read 'current' without an
    // update statement of their own.
    await addColumns(queryRunner, 'survey_screen_component', [column('visibilityStatus', 'varchar', { default: "'current'" })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'survey_screen_component', ['visibilityStatus']);
  }
}
