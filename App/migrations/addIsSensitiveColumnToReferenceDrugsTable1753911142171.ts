/*
 * Adds isSensitive with the default false to reference_drugs and drops it on the way down. It
 * calls the runner directly because the description comes from describeTable, and addColumns takes
 * no reader to replace getTable.
 */
import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { describeTable } from './getTable';
import { column } from './schemaParts';

export class addIsSensitiveColumnToReferenceDrugsTable1753911142171 implements MigrationInterface {
  name = 'addIsSensitiveColumnToReferenceDrugsTable1753911142171';

  async up(queryRunner: QueryRunner): Promise<void> {
    const table = await describeTable(queryRunner, 'reference_drugs');
    await queryRunner.addColumn(table, new TableColumn(column('isSensitive', 'boolean', { default: 'false' })));
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.dropColumn(await describeTable(queryRunner, 'reference_drugs'), 'isSensitive');
  }
}
