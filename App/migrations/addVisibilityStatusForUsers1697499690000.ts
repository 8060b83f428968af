/*
 * Adds a text column "visibilityStatus" to the user table and drops it on the way down.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addVisibilityStatusForUsers1697499690000 implements MigrationInterface {
  name = 'addVisibilityStatusForUsers1697499690000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The table is still called "user" at this point in the sequence. The default gives stored
    // users the value 'current'.
    await addColumns(queryRunner, 'user', [column('visibilityStatus', 'varchar', { default: "'current'" })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'user', ['visibilityStatus']);
  }
}
