/*
 * Adds isSensitive to facilities. The default '0' means that facilities already stored start as
 * not sensitive, and down drops the column with any marks set since.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addFacilityIsSensitiveColumn1752187477000 implements MigrationInterface {
  name = 'addFacilityIsSensitiveColumn1752187477000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'facilities', [column('isSensitive', 'boolean', { default: '0' })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'facilities', ['isSensitive']);
  }
}
