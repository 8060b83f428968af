/*
 * Gives each setting a scope through the shared column helpers.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addScopeToSettingsTable1691115215000 implements MigrationInterface {
  name = 'addScopeToSettingsTable1691115215000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The inner quotes belong to the SQL literal. Settings already stored become global.
    await addColumns(queryRunner, 'setting', [column('scope', 'varchar', { default: "'global'" })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'setting', ['scope']);
  }
}
