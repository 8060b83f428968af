/*
 * Adds a nullable notGivenReasonId to administered_vaccine and drops it on the way down. No
 * foreign key is declared for it here, only the varchar column itself.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class addNotGivenReasonIdColumnToAdministeredVaccineTable1678061990000 implements MigrationInterface {
  name = 'addNotGivenReasonIdColumnToAdministeredVaccineTable1678061990000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'administered_vaccine', [nullable('notGivenReasonId', 'varchar')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'administered_vaccine', ['notGivenReasonId']);
  }
}
