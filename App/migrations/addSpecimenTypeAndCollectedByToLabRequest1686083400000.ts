/*
 * Links a lab request to its specimen type in reference_data and to the user who collected the
 * sample. Each call handles one column together with its foreign key, and neither column depends
 * on the other, so their order is free.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumnWithForeignKey, dropColumnWithForeignKey } from './addColumnWithForeignKey';

export class addSpecimenTypeAndCollectedByToLabRequest1686083400000 implements MigrationInterface {
  name = 'addSpecimenTypeAndCollectedByToLabRequest1686083400000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumnWithForeignKey(queryRunner, 'labRequest', 'specimenTypeId', 'reference_data');
    await addColumnWithForeignKey(queryRunner, 'labRequest', 'collectedById', 'user');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumnWithForeignKey(queryRunner, 'labRequest', 'specimenTypeId');
    await dropColumnWithForeignKey(queryRunner, 'labRequest', 'collectedById');
  }
}
