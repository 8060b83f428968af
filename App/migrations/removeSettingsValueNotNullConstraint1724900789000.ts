/*
 * Lets "value" of "setting" be null, and going down forbids it again. Name and type stay the same
 * both ways, so stored values are kept.
 */
import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { getTable } from './getTable';

export class removeSettingsValueNotNullConstraint1724900789000 implements MigrationInterface {
  name = 'removeSettingsValueNotNullConstraint1724900789000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.changeColumn(
      await getTable(queryRunner, 'setting'),
      'value',
      new TableColumn({ name: 'value', type: 'varchar', isNullable: true }),
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // Rows with a null value must be gone before this runs, since the changed column no longer
    // accepts them.
    await queryRunner.changeColumn(
      await getTable(queryRunner, 'setting'),
      'value',
      new TableColumn({ name: 'value', type: 'varchar', isNullable: false }),
    );
  }
}
