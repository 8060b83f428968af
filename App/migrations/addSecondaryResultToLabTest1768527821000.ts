/*
 * Adds room for a second result on a lab test. The column is nullable text, so tests recorded
 * earlier simply have none, and down() discards whatever was entered.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class addSecondaryResultToLabTest1768527821000 implements MigrationInterface {
  name = 'addSecondaryResultToLabTest1768527821000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'lab_tests', [nullable('secondaryResult', 'text')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'lab_tests', ['secondaryResult']);
  }
}
