/*
 * Adds the boolean column mandatoryConditionEnabled to program_registries and drops it on the way
 * down. The column must hold a value, so rows already stored take the default of 0, which is
 * false.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { column } from './schemaParts';

export class addMandatoryConditionEnabledToProgramRegistries1791768682000 implements MigrationInterface {
  name = 'addMandatoryConditionEnabledToProgramRegistries1791768682000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'program_registries', [column('mandatoryConditionEnabled', 'boolean', { default: 0 })]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'program_registries', ['mandatoryConditionEnabled']);
  }
}
