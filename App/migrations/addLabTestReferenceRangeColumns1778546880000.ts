/*
 * Adds two nullable decimal columns, referenceRangeMin and referenceRangeMax, to lab_tests and
 * drops both on the way down. Rows already stored read null in them, so neither needs a default.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class addLabTestReferenceRangeColumns1778546880000 implements MigrationInterface {
  name = 'addLabTestReferenceRangeColumns1778546880000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'lab_tests', [nullable('referenceRangeMin', 'decimal'), nullable('referenceRangeMax', 'decimal')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'lab_tests', ['referenceRangeMin', 'referenceRangeMax']);
  }
}
