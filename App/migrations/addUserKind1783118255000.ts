/*
 * Adds a text column "kind" to the users table and drops it on the way down.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addUserKind1783118255000 implements MigrationInterface {
  name = 'addUserKind1783118255000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The inner quotes make the default the SQL string 'user'; rows stored before this step take
    // that value.
    await addColumns(queryRunner, 'users', [column('kind', 'varchar', { default: "'user'" })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'users', ['kind']);
  }
}
