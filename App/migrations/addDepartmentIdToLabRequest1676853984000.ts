/*
 * Links labRequest to a department through a nullable departmentId with a foreign key. Requests
 * already stored hold null, and down removes the key before the column.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumnWithForeignKey, dropColumnWithForeignKey } from './addColumnWithForeignKey';

export class addDepartmentIdToLabRequest1676853984000 implements MigrationInterface {
  name = 'addDepartmentIdToLabRequest1676853984000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumnWithForeignKey(queryRunner, 'labRequest', 'departmentId', 'department');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumnWithForeignKey(queryRunner, 'labRequest', 'departmentId');
  }
}
