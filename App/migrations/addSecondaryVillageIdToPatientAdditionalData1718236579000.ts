/*
 * Adds an optional link from a patient's additional data to a second village, held in
 * reference_data. Column and foreign key are added and removed as a pair, with describeTable
 * passed both ways as the table lookup.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumnWithForeignKey, dropColumnWithForeignKey } from './addColumnWithForeignKey';
import { describeTable } from './getTable';

export class addSecondaryVillageIdToPatientAdditionalData1718236579000 implements MigrationInterface {
  name = 'addSecondaryVillageIdToPatientAdditionalData1718236579000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumnWithForeignKey(queryRunner, 'patient_additional_data', 'secondaryVillageId', 'reference_data', describeTable);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumnWithForeignKey(queryRunner, 'patient_additional_data', 'secondaryVillageId', describeTable);
  }
}
