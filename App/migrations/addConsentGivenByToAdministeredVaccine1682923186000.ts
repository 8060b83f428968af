import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumns, dropColumns } from './addColumns';
import { nullable } from './schemaParts';

export class addConsentGivenByToAdministeredVaccine1682923186000 implements MigrationInterface {
  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumns(queryRunner, 'administered_vaccine', [nullable('consentGivenBy', 'varchar')]);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumns(queryRunner, 'administered_vaccine', ['consentGivenBy']);
  }
}
