/*
 * Adds a sort position to scheduled vaccines through the shared column helpers.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addSortColumnToScheduledVaccines1715658297000 implements MigrationInterface {
  name = 'addSortColumnToScheduledVaccines1715658297000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Existing vaccines all start at 0, so they tie until real positions are stored.
    await addColumns(queryRunner, 'scheduled_vaccine', [column('sortIndex', 'integer', { default: 0 })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'scheduled_vaccine', ['sortIndex']);
  }
}
