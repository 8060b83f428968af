/*
 * Adds a nullable clinicianId to diagnosis with a foreign key to user, and removes both on the way
 * down. Diagnoses already stored hold null there.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';
import { addColumnWithForeignKey, dropColumnWithForeignKey } from './addColumnWithForeignKey';

export class addClinicianToEncounterDiagnosis1721636585000 implements MigrationInterface {
  name = 'addClinicianToEncounterDiagnosis1721636585000';

  async up(queryRunner: QueryRunner): Promise<void> {
    await addColumnWithForeignKey(queryRunner, 'diagnosis', 'clinicianId', 'user');
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await dropColumnWithForeignKey(queryRunner, 'diagnosis', 'clinicianId');
  }
}
