/*
 * Drops "dietId" from "encounters" by way of the helper for columns that carry a foreign key.
 * Going down adds a plain nullable varchar column: neither the key nor the old values return.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns } from './addColumns';
import { dropColumnWithForeignKey } from './addColumnWithForeignKey';
import { nullable } from './schemaParts';

export class removeDietIdFromEncounter1781501076000 implements MigrationInterface {
  name = 'removeDietIdFromEncounter1781501076000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await dropColumnWithForeignKey(queryRunner, 'encounters', 'dietId');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'encounters', [nullable('dietId', 'varchar')]);
  }
}
