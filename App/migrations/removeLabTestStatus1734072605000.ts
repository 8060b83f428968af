/*
 * Drops "status" from "labTest"; going down adds a nullable varchar column of that name, in which
 * existing rows hold null.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { dropColumns } from './addColumns';

export class removeLabTestStatus1734072605000 implements MigrationInterface {
  name = 'removeLabTestStatus1734072605000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'labTest', ['status']);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query('ALTER TABLE "labTest" ADD COLUMN "status" varchar');
  }
}
