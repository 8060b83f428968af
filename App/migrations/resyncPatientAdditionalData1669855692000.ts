import type { MigrationInterface, QueryRunner } from 'typeorm';
import { insertLocalFact } from './localFacts';

// The next pull fills patient additional data again, in full.
export class resyncPatientAdditionalData1669855692000 implements MigrationInterface {
  name = 'resyncPatientAdditionalData1669855692000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query('DELETE FROM "patient_additional_data"');
    await insertLocalFact(queryRunner, 'tablesForFullResync', 'patient_additional_data');
  }

  async down(): Promise<void> {}
}
