import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { tableNames, upgradeWithRows } from './testing/migrationHarness';

interface KeyRow {
  from: string;
  table: string;
}

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

/**
 * Written at 58 migrations, so tables bear their old names here. Parents stand before the rows
 * that refer to them, and "p2" is soft-deleted to show that the copy does not filter.
 * "labTesTypeId" is the column's real name.
 */
const ROWS: [string, Record<string, unknown>[]][] = [
  ['reference_data', [{ id: 'r1', name: 'Village', code: 'v', type: 'village' }]],
  [
    'patient',
    [
      { id: 'p1', displayId: 'AAAA000001', sex: 'female', updatedAtSyncTick: 5 },
      { id: 'p2', displayId: 'AAAA000002', sex: 'male', updatedAtSyncTick: 6, deletedAt: '2024-03-01' },
    ],
  ],
  ['encounter', [{ id: 'e1', encounterType: 'clinic', patientId: 'p1', updatedAtSyncTick: 7 }]],
  ['vitals', [{ id: 'v1', encounterId: 'e1', updatedAtSyncTick: 8 }]],
  ['user', [{ id: 'u1', email: 'nurse@example.test', displayName: 'Nurse', role: 'practitioner' }]],
  ['labTestType', [{ id: 'lt1', code: 'HB' }]],
  ['lab_test_panel', [{ id: 'lp1' }]],
  ['lab_test_panel_lab_test_type', [{ id: 'link1', labTestPanelId: 'lp1', labTesTypeId: 'lt1' }]],
  ['setting', [{ id: 's1', key: 'a.b', value: '1' }]],
];

/**
 * Storing the database in `test` as well as returning it lets the hook close it even when an
 * assertion fails. The check of syncError makes a failed migration show here, not as a puzzling
 * query error later.
 */
async function renamed(): Promise<TestDatabase> {
  test = await upgradeWithRows(58, 59, ROWS);
  expect(test.database.syncError).toBeNull();
  return test;
}

/**
 * Gives each key as "column table", such as "encounterId encounters". Sorting makes the result
 * independent of the order in which SQLite lists the keys.
 */
async function referencedTables(client: TestDatabase['client'], table: string): Promise<string[]> {
  const keys: KeyRow[] = await client.query(`PRAGMA foreign_key_list("${table}")`);
  return keys.map((key) => `${key.from} ${key.table}`).sort();
}

describe('the renaming of every table', () => {
  it('keeps row counts, soft-deleted rows and ticks', async () => {
    const { client } = await renamed();
    expect(await client.query('SELECT id, deletedAt, updatedAtSyncTick FROM patients ORDER BY id')).toEqual([
      { id: 'p1', deletedAt: null, updatedAtSyncTick: 5 },
      { id: 'p2', deletedAt: '2024-03-01', updatedAtSyncTick: 6 },
    ]);
    expect(await client.query('SELECT id, updatedAtSyncTick FROM encounters')).toEqual([{ id: 'e1', updatedAtSyncTick: 7 }]);
    expect(await client.query('SELECT id, updatedAtSyncTick FROM vitals')).toEqual([{ id: 'v1', updatedAtSyncTick: 8 }]);
    expect(await client.query('SELECT count(*) AS n FROM lab_test_panel_lab_test_types')).toEqual([{ n: 1 }]);
  });

  it('leaves no old, temporary or singular name behind', async () => {
    const { client } = await renamed();
    const names = await tableNames(client);
    for (const old of ['patient', 'encounter', 'user', 'labTestType', 'setting', 'lab_test_panel']) {
      expect(names).not.toContain(old);
    }
    // Tables that keep their name are rebuilt under a "_temp" name first, so one left over would
    // mean that the last rename did not happen.
    expect(names.filter((name) => name.endsWith('_temp'))).toEqual([]);
    // TypeORM's own table is not in the list of renames and has to come through untouched.
    expect(names).toContain('migrations');
  });

  it('points keys at the new tables, the misspelt lab test type key included', async () => {
    const { client } = await renamed();
    expect(await referencedTables(client, 'vitals')).toEqual(['encounterId encounters']);
    expect(await referencedTables(client, 'lab_test_panel_lab_test_types')).toEqual([
      'labTesTypeId lab_test_types',
      'labTestPanelId lab_test_panels',
    ]);
    // This table has the same name before and after, yet it must be rebuilt, or its keys would
    // still name "user", "department" and the other old tables.
    expect(await referencedTables(client, 'encounter_history')).toEqual([
      'actorId users',
      'departmentId departments',
      'encounterId encounters',
      'examinerId users',
      'locationId locations',
    ]);
  });

  it('gives indexes the default names of the new tables', async () => {
    const { client } = await renamed();
    const indexes: { name: string }[] = await client.query('PRAGMA index_list("settings")');
    // The hash in the name covers the table name, so an index carried over from "setting" would
    // not match. The later removal of indexes looks for this very name.
    expect(indexes.map((index) => index.name)).toContain('IDX_304d76f990a8bcad7f3ba2c6f1');
  });

  it('still refuses a second user with the same email', async () => {
    const { client } = await renamed();
    // The id differs from the first user's, so the email is what collides.
    await expect(
      client.query(
        `INSERT INTO users (id, email, displayName, role) VALUES ('u2', 'nurse@example.test', 'Other', 'practitioner')`,
      ),
    ).rejects.toThrow(/UNIQUE/);
  });

  it('leaves reference data untouched, index names included', async () => {
    const before = "SELECT type, name, sql FROM sqlite_master WHERE tbl_name = 'reference_data' ORDER BY name";
    // Stopping at 58 gives the schema as it was before the step. This file is closed before
    // renamed() puts the second one into `test`.
    test = await upgradeWithRows(58, 58, ROWS);
    const schema = await test.client.query(before);
    await test.close();
    const { client } = await renamed();
    expect(await client.query(before)).toEqual(schema);
    expect(await client.query('SELECT id FROM reference_data')).toEqual([{ id: 'r1' }]);
  });
});
