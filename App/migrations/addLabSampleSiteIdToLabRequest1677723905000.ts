/*
 * Gives labRequest a labSampleSiteId column with a foreign key to reference_data, and takes column
 * and key away again on the way down, leaving the work to the shared column-with-key helpers.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumnWithForeignKey, dropColumnWithForeignKey } from './addColumnWithForeignKey';

export class addLabSampleSiteIdToLabRequest1677723905000 implements MigrationInterface {
  name = 'addLabSampleSiteIdToLabRequest1677723905000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumnWithForeignKey(queryRunner, 'labRequest', 'labSampleSiteId', 'reference_data');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumnWithForeignKey(queryRunner, 'labRequest', 'labSampleSiteId');
  }
}
