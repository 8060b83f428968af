/*
 * Adds a nullable displayId to user, which is null for users already stored. Nothing here makes
 * the value unique, and down discards it.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class addDisplayIdToUsers1688428478000 implements MigrationInterface {
  name = 'addDisplayIdToUsers1688428478000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'user', [nullable('displayId', 'varchar')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'user', ['displayId']);
  }
}
