/*
 * Adds "notifiable" to surveys and "notified" to survey responses; going down drops both in the
 * opposite order.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column, nullable } from './schemaParts';

export class surveyCompletionNotification1724205895000 implements MigrationInterface {
  name = 'surveyCompletionNotification1724205895000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Not null, so the default fills existing surveys with 0.
    await addColumns(queryRunner, 'survey', [column('notifiable', 'boolean', { default: 0 })]);
    // Nullable without a default: existing responses hold null, which stays distinct from a stored
    // false.
    await addColumns(queryRunner, 'survey_response', [nullable('notified', 'boolean')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'survey_response', ['notified']);
    await dropColumns(queryRunner, 'survey', ['notifiable']);
  }
}
