/*
 * Tests the migration that deletes registrations and their conditions, and follows the marks that
 * it and later migrations leave in local_system_facts to ask for a full resync. Each case upgrades
 * a database from one migration count to another and then reads the marks. Those left by earlier
 * migrations are cleared first, so they can't be mistaken for new ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { upgradeWithRows } from './testing/migrationHarness';

/**
 * The 4 that opens the third group is the version; the 8, 9, a or b that opens the fourth is the
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

/**
 * Ordering by rowid puts an earlier mark before a later one, which the last test relies on when it
 * takes the new mark from rows[1].
 */
async function marks(client: TestDatabase['client']): Promise<{ id: string; value: string }[]> {
  return client.query("SELECT id, value FROM local_system_facts WHERE key = 'tablesForFullResync' ORDER BY rowid");
}

// A registration on a device at the 64th migration, earlier marks consumed by a pull.
const REGISTERED: [string, Record<string, unknown>[]][] = [
  [
    'patient_program_registrations',
    [{ id: 'G', registrationStatus: 'active', patientId: 'P', programRegistryId: 'R', clinicianId: 'U' }],
  ],
];

const consumeMarks = (client: TestDatabase['client']) =>
  client.query("DELETE FROM local_system_facts WHERE key = 'tablesForFullResync'");

describe('registrations keyed anew', () => {
  it('asks for both registration tables again when it deleted any row', async () => {
    test = await upgradeWithRows(64, 65, REGISTERED, consumeMarks);
    expect(test.database.syncError).toBeNull();
    expect(await test.client.query('SELECT count(*) AS n FROM patient_program_registrations')).toEqual([{ n: 0 }]);
    expect((await marks(test.client)).map((mark) => mark.value)).toEqual([
      'patient_program_registrations,patient_program_registration_conditions',
    ]);
  });

  it('asks for nothing when there was nothing to delete', async () => {
    // With no rows in either table the migration counts 0 deleted, so it leaves no mark.
    test = await upgradeWithRows(64, 65, [], consumeMarks);
    expect(await marks(test.client)).toEqual([]);
  });

  it('keeps that request through the later mark and the dedupe: one row with every name', async () => {
    // Going on to 107 takes in the procedure mark and the step that merges marks. The two
    // registration names must survive, and stand before the procedure names.
    test = await upgradeWithRows(64, 107, REGISTERED, consumeMarks);
    expect(test.database.syncError).toBeNull();
    const rows = await marks(test.client);
    expect(rows.map((mark) => mark.value)).toEqual([
      'patient_program_registrations,patient_program_registration_conditions,procedures,procedure_survey_responses',
    ]);
  });

  it('writes the procedure mark as a row of its own beside an earlier one, with a version-4 id', async () => {
    test = await upgradeWithRows(
      77,
      78,
      [['local_system_facts', [{ id: 'earlier', key: 'tablesForFullResync', value: 'patients' }]]],
      consumeMarks,
    );
    const rows = await marks(test.client);
    // The earlier mark is still there although consumeMarks deletes that key, so the given rows go
    // in after it has run. The new mark neither replaces that row nor joins it.
    expect(rows.map((mark) => mark.value)).toEqual(['patients', 'procedures,procedure_survey_responses']);
    expect(rows[1].id).toMatch(UUID_V4);
  });
});
