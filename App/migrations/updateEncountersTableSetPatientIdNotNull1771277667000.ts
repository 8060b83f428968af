/*
 * Makes "patientId" required on encounters, after giving the test patient to those stored without
 * one. The count of such rows decides the path: none goes straight to the column change, some need
 * a live test patient first. Reverting loosens the column but not the data.
 */
import { TableColumn, type MigrationInterface, type QueryRunner } from 'typeorm';
import { TEST_PATIENT_ID } from '../../constants/auth';
import { getTable } from './getTable';
import { column, nullable } from './schemaParts';

function missingTestPatientMessage(count: number): string {
  return [
    `Cannot backfill encounters: ${count} encounter(s) have null patientId,`,
    `            but the test patient (id = ${TEST_PATIENT_ID}) does not exist.`,
    '            Ensure the test patient exists before running this migration.',
  ].join('\n');
}

// Every encounter names a patient; those stored without one go to the test
// patient. A file with such encounters but no live test patient would fail
// every start-up for good, so it keeps "patientId" nullable instead.
export class updateEncountersTableSetPatientIdNotNull1771277667000 implements MigrationInterface {
  /**
   * TypeORM records a migration as run under this name, so changing it would make an upgraded
   * device run it again.
   */
  name = 'updateEncountersTableSetPatientIdNotNull1771277667000';

  async up(queryRunner: QueryRunner): Promise<void> {
    const rows: { count: number | string | null }[] = await queryRunner.query(
      'SELECT count(*) AS "count" FROM "encounters" WHERE "patientId" IS NULL',
    );
    // Accepts a number, text or null: "2" gives 2, and a missing row or null gives 0.
    const count = Number.parseInt(String(rows[0]?.count ?? 0), 10) || 0;
    if (count > 0) {
      const testPatients: unknown[] = await queryRunner.query(
        'SELECT "id" FROM "patients" WHERE "id" = ? AND "deletedAt" IS NULL',
        [TEST_PATIENT_ID],
      );
      if (testPatients.length !== 1) {
        console.warn(`updateEncountersTableSetPatientIdNotNull1771277667000.up(): ${missingTestPatientMessage(count)}`);
        return;
      }
      // Has to come before the column change, which would fail on any remaining null.
      await queryRunner.query('UPDATE "encounters" SET "patientId" = ? WHERE "patientId" IS NULL', [TEST_PATIENT_ID]);
    }
    const table = await getTable(queryRunner, 'encounters');
    await queryRunner.changeColumn(table, 'patientId', new TableColumn(column('patientId', 'varchar')));
  }

  /**
   * Encounters that were given the test patient keep it, since nothing records which ones they
   * were.
   */
  async down(queryRunner: QueryRunner): Promise<void> {
    const table = await getTable(queryRunner, 'encounters');
    await queryRunner.changeColumn(table, 'patientId', new TableColumn(nullable('patientId', 'varchar')));
  }
}
