/*
 * Adds a nullable healthCenterId to patient_additional_data, referring to facility. Both
 * directions pass describeTable in place of the default reader, so adding and dropping start from
 * the same kind of table description.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumnWithForeignKey, dropColumnWithForeignKey } from './addColumnWithForeignKey';
import { describeTable } from './getTable';

export class addHealthCenterIdToPatientAdditionalData1712277225000 implements MigrationInterface {
  name = 'addHealthCenterIdToPatientAdditionalData1712277225000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumnWithForeignKey(queryRunner, 'patient_additional_data', 'healthCenterId', 'facility', describeTable);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumnWithForeignKey(queryRunner, 'patient_additional_data', 'healthCenterId', describeTable);
  }
}
