/*
 * Adds the flag hideFromCertificate to scheduled_vaccine. The default 0 leaves it unset on
 * schedules already stored, so no separate update is needed, and down drops the column.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addHideFromCertificateToScheduledVaccines1705264433000 implements MigrationInterface {
  name = 'addHideFromCertificateToScheduledVaccines1705264433000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'scheduled_vaccine', [column('hideFromCertificate', 'boolean', { default: 0 })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'scheduled_vaccine', ['hideFromCertificate']);
  }
}
