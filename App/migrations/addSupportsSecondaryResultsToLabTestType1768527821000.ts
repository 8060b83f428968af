/*
 * Marks which lab test types take a secondary result.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addSupportsSecondaryResultsToLabTestType1768527821000 implements MigrationInterface {
  name = 'addSupportsSecondaryResultsToLabTestType1768527821000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The default is the SQL word false, given as a string, so types that already exist stay
    // without secondary results until one is switched on.
    await addColumns(queryRunner, 'lab_test_types', [column('supportsSecondaryResults', 'boolean', { default: 'false' })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'lab_test_types', ['supportsSecondaryResults']);
  }
}
