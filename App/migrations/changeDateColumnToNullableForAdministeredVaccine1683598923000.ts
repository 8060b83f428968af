/*
 * Redeclares the "date" column of administered_vaccine as a nullable datetime, and as a required
 * one on the way down.
 */
import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { getTable } from './getTable';

// The stored texts stay as they are; only the declaration changes.
export class changeDateColumnToNullableForAdministeredVaccine1683598923000 implements MigrationInterface {
  name = 'changeDateColumnToNullableForAdministeredVaccine1683598923000';

  async up(queryRunner: QueryRunner): Promise<void> {
    // For SQLite, TypeORM changes a column by rebuilding the table and copying its rows, which is
    // how the stored values carry over.
    await queryRunner.changeColumn(
      await getTable(queryRunner, 'administered_vaccine'),
      'date',
      new TableColumn({ name: 'date', type: 'datetime', isNullable: true }),
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.changeColumn(
      await getTable(queryRunner, 'administered_vaccine'),
      'date',
      new TableColumn({ name: 'date', type: 'datetime', isNullable: false }),
    );
  }
}
