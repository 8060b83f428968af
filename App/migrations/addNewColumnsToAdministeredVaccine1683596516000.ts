/*
 * Adds five nullable columns to administered_vaccine, so rows already stored need no values for
 * them, and drops them on the way down.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

const COLUMNS = [
  nullable('givenElsewhere', 'boolean'),
  nullable('circumstanceIds', 'varchar'),
  nullable('disease', 'varchar'),
  nullable('vaccineBrand', 'varchar'),
  nullable('vaccineName', 'varchar'),
];

export class addNewColumnsToAdministeredVaccine1683596516000 implements MigrationInterface {
  name = 'addNewColumnsToAdministeredVaccine1683596516000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'administered_vaccine', COLUMNS);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    // The names come from COLUMNS, so a column put in that list is both added and dropped.
    await dropColumns(queryRunner, 'administered_vaccine', COLUMNS.map((column) => column.name));
  }
}
