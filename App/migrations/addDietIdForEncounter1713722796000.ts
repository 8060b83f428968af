/*
 * Gives encounter an optional dietId that points at reference_data, creating the key after the
 * column. On the way down the helper removes both, key first.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumnWithForeignKey, dropColumnWithForeignKey } from './addColumnWithForeignKey';

export class addDietIdForEncounter1713722796000 implements MigrationInterface {
  name = 'addDietIdForEncounter1713722796000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumnWithForeignKey(queryRunner, 'encounter', 'dietId', 'reference_data');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumnWithForeignKey(queryRunner, 'encounter', 'dietId');
  }
}
