/*
 * Checks which rows of patient additional data survive the step from 11 to 12 migrations, and that
 * the table is then marked for a full pull. The two cases differ in the stored push tick alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { upgradeWithRows } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

const additionalData = (id: string, tick: number | null) => ({ id, patientId: `patient-of-${id}`, title: 'Dr', updatedAtSyncTick: tick });

describe('the full re-pull of patient additional data', () => {
  it.each([
    ['the last push', '40', ['above']],
    ['no push yet', undefined, ['above', 'at', 'below']],
  ])('keeps the rows stamped above %s and deletes those the server holds', async (_, push, kept) => {
    // With 40 stored, the row at 50 stays while those at 40 and 3 go. With no tick stored all
    // three stay. The rows at -999 and null go in both cases.
    test = await upgradeWithRows(11, 12, [
      ['local_system_fact', push === undefined ? [] : [{ id: 'c', key: 'lastSuccessfulSyncPush', value: push }]],
      [
        'patient_additional_data',
        [additionalData('above', 50), additionalData('at', 40), additionalData('below', 3), additionalData('pulled', -999), additionalData('unticked', null)],
      ],
    ]);
    expect(test.database.syncError).toBeNull();

    // Rowid order is the order of insertion, which the lists of kept ids follow.
    const rows: { id: string }[] = await test.client.query('SELECT id FROM patient_additional_data ORDER BY rowid');
    expect(rows.map((row) => row.id)).toEqual(kept);
    expect(await test.client.query("SELECT value FROM local_system_fact WHERE key = 'tablesForFullResync'")).toEqual([
      { value: 'patient_additional_data' },
    ]);
  });
});
