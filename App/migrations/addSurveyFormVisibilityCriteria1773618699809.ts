/*
 * Adds an optional visibilityCriteria text to surveys through the shared column helpers. Existing
 * surveys hold null there, and down() drops the column with its contents.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class addSurveyFormVisibilityCriteria1773618699809 implements MigrationInterface {
  name = 'addSurveyFormVisibilityCriteria1773618699809';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'surveys', [nullable('visibilityCriteria', 'text')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'surveys', ['visibilityCriteria']);
  }
}
