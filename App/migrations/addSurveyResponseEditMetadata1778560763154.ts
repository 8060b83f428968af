/*
 * Adds an optional edit time to survey responses and to their single answers, so both levels can
 * carry one.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

// Room for a local date-time text, "YYYY-MM-DD HH:mm:ss".
const EDITED_TIME = () => nullable('editedTime', 'varchar', { length: '19' });

export class addSurveyResponseEditMetadata1778560763154 implements MigrationInterface {
  name = 'addSurveyResponseEditMetadata1778560763154';

  async up(queryRunner: QueryRunner): Promise<void> {
    // EDITED_TIME is called once per table, which gives each its own column options object.
    await addColumns(queryRunner, 'survey_responses', [EDITED_TIME()]);
    await addColumns(queryRunner, 'survey_response_answers', [EDITED_TIME()]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Takes the two tables in the opposite order to up().
    await dropColumns(queryRunner, 'survey_response_answers', ['editedTime']);
    await dropColumns(queryRunner, 'survey_responses', ['editedTime']);
  }
}
