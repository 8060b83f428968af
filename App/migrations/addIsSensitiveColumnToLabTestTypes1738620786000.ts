/*
 * Adds isSensitive to lab_test_types. Test types already stored take the default '0', so the
 * upgrade itself marks none as sensitive, and down removes the column.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addIsSensitiveColumnToLabTestTypes1738620786000 implements MigrationInterface {
  name = 'addIsSensitiveColumnToLabTestTypes1738620786000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'lab_test_types', [column('isSensitive', 'boolean', { default: '0' })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'lab_test_types', ['isSensitive']);
  }
}
