/*
 * Runs the one migration that makes "patientId" required over encounters with and without a
 * patient, and reads back the rows and the column's null flag. One case has a live test patient to
 * fall back on; the other has a soft-deleted one and carries on to migration 107, to show that
 * later steps cope with the column left nullable. The shared test database is closed after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_PATIENT_ID } from '../../constants/auth';
import { silenceConsole } from '../../web/testing/silenceConsole';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { columnsOf, upgradeWithRows } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await test?.close();
  test = undefined;
});

const encounter = (id: string, values: Record<string, unknown> = {}) => ({ id, encounterType: 'clinic', ...values });
const testPatient = (values: Record<string, unknown> = {}) => ({ id: TEST_PATIENT_ID, displayId: 'TEST000001', sex: 'female', ...values });

describe('every encounter naming a patient', () => {
  it('gives the test patient to encounters without one, soft-deleted ones included', async () => {
    // "p3" is not among the inserted patients, yet "e3" must keep it: only a null is replaced.
    test = await upgradeWithRows(83, 84, [
      ['patients', [testPatient()]],
      ['encounters', [encounter('e1'), encounter('e2', { deletedAt: '2025-02-01' }), encounter('e3', { patientId: 'p3' })]],
    ]);
    expect(test.database.syncError).toBeNull();
    expect(await test.client.query('SELECT id, patientId FROM encounters ORDER BY id')).toEqual([
      { id: 'e1', patientId: TEST_PATIENT_ID },
      { id: 'e2', patientId: TEST_PATIENT_ID },
      { id: 'e3', patientId: 'p3' },
    ]);
    expect((await columnsOf(test.client, 'encounters')).find((column) => column.name === 'patientId')?.notnull).toBe(1);
  });

  it('without a live test patient warns with the count and keeps "patientId" nullable, so start-up goes on', async () => {
    const warn = silenceConsole('warn');
    // A soft-deleted test patient counts as absent, so both encounters stay without a patient.
    test = await upgradeWithRows(83, 107, [
      ['patients', [testPatient({ deletedAt: '2025-01-01' })]],
      ['encounters', [encounter('e1'), encounter('e2')]],
    ]);
    expect(test.database.syncError).toBeNull();
    // The message is compared whole, so the line breaks and the spaces that open its second and
    // third lines are part of the expected text.
    expect(warn).toHaveBeenCalledWith(
      `updateEncountersTableSetPatientIdNotNull1771277667000.up(): Cannot backfill encounters: 2 encounter(s) have null patientId,
            but the test patient (id = ${TEST_PATIENT_ID}) does not exist.
            Ensure the test patient exists before running this migration.`,
    );
    expect((await columnsOf(test.client, 'encounters')).find((column) => column.name === 'patientId')?.notnull).toBe(0);
    expect(await test.client.query('SELECT count(*) AS n FROM encounters WHERE patientId IS NULL')).toEqual([{ n: 2 }]);
  });
});
