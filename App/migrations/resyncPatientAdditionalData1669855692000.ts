import type { MigrationInterface, QueryRunner } from 'typeorm';
import { insertLocalFact } from './localFacts';
import { deletePushedRows, readLastPushTick } from './pushedRows';

// The next pull fills patient additional data again, in full. What the device
// has not pushed yet stays: the next sync pushes it before it pulls.
export class resyncPatientAdditionalData1669855692000 implements MigrationInterface {
  name = 'resyncPatientAdditionalData1669855692000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await deletePushedRows(queryRunner, 'patient_additional_data', await readLastPushTick(queryRunner));
    await insertLocalFact(queryRunner, 'tablesForFullResync', 'patient_additional_data');
  }

  async down(): Promise<void> {}
}
