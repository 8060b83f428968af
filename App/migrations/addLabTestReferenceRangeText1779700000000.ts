/*
 * Adds a nullable text column, referenceRangeText, to lab_tests, where rows already stored read
 * null; down drops the column along with whatever was written to it.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class addLabTestReferenceRangeText1779700000000 implements MigrationInterface {
  name = 'addLabTestReferenceRangeText1779700000000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'lab_tests', [nullable('referenceRangeText', 'text')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'lab_tests', ['referenceRangeText']);
  }
}
