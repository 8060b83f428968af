/*
 * Adds a quantity to procedures through the shared column helpers.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addQuantityToProcedures1789674206539 implements MigrationInterface {
  name = 'addQuantityToProcedures1789674206539';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The default fills existing rows, so each procedure recorded earlier counts as a quantity of
    // 1.
    await addColumns(queryRunner, 'procedures', [column('quantity', 'int', { default: 1 })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'procedures', ['quantity']);
  }
}
