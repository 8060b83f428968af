/*
 * Adds an optional consentGivenBy to administered_vaccine. Being nullable, it needs no value for
 * vaccinations recorded earlier, and down drops it with whatever was entered.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class addConsentGivenByToAdministeredVaccine1682923186000 implements MigrationInterface {
  name = 'addConsentGivenByToAdministeredVaccine1682923186000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'administered_vaccine', [nullable('consentGivenBy', 'varchar')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'administered_vaccine', ['consentGivenBy']);
  }
}
