/*
 * Checks the step from 103 to 104 migrations: the harness builds a file at 103, writes rows into
 * it and opens it again with one migration more. The assertions then read the facilities and the
 * "tablesForFullResync" fact. The open database sits in a shared variable, which the hook closes
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { upgradeWithRows } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

describe('facility sensitivity', () => {
  it('drops the flag and asks for facilities again in full when it held any', async () => {
    // Earlier migrations can leave a mark of their own, so it is deleted before the rows go in;
    // the mark read afterwards then comes from this step.
    test = await upgradeWithRows(
      103,
      104,
      [['facilities', [{ id: 'f1', isSensitive: 1 }]]],
      (client) => client.query("DELETE FROM local_system_facts WHERE key = 'tablesForFullResync'"),
    );
    expect(await test.client.query('SELECT id, sensitiveNetworkId FROM facilities')).toEqual([
      { id: 'f1', sensitiveNetworkId: null },
    ]);
    expect(await test.client.query("SELECT value FROM local_system_facts WHERE key = 'tablesForFullResync'")).toEqual([
      { value: 'facilities' },
    ]);
  });

  it('adds "facilities" to a mark that still stands, the key being unique by then', async () => {
    // A table already in the list is not added twice, and the unchanged id shows that the row
    // itself is kept.
    test = await upgradeWithRows(
      103,
      104,
      [
        ['local_system_facts', [{ id: 'mark', key: 'tablesForFullResync', value: 'patients,facilities,users' }]],
        ['facilities', [{ id: 'f1' }]],
      ],
      (client) => client.query("DELETE FROM local_system_facts WHERE key = 'tablesForFullResync'"),
    );
    expect(await test.client.query("SELECT id, value FROM local_system_facts WHERE key = 'tablesForFullResync'")).toEqual([
      { id: 'mark', value: 'patients,facilities,users' },
    ]);
    // The hook closes just the database that `test` holds at the end, so the first one is closed
    // before the variable is overwritten.
    await test.close();
    test = await upgradeWithRows(
      103,
      104,
      [
        ['local_system_facts', [{ id: 'mark', key: 'tablesForFullResync', value: 'patients' }]],
        ['facilities', [{ id: 'f1' }]],
      ],
      (client) => client.query("DELETE FROM local_system_facts WHERE key = 'tablesForFullResync'"),
    );
    expect(await test.client.query("SELECT id, value FROM local_system_facts WHERE key = 'tablesForFullResync'")).toEqual([
      { id: 'mark', value: 'patients,facilities' },
    ]);
  });

  it('asks for nothing on a device without facilities', async () => {
    // With no rows written the count of facilities is 0, and the migration skips the resync call.
    test = await upgradeWithRows(103, 104, [], (client) =>
      client.query("DELETE FROM local_system_facts WHERE key = 'tablesForFullResync'"),
    );
    expect(await test.client.query("SELECT value FROM local_system_facts WHERE key = 'tablesForFullResync'")).toEqual([]);
  });
});
