/*
 * Runs the migration for the two parent columns on a table that already has motherId, and expects
 * only fatherId to be added.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { upgradeWithRows } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

describe('the parents of a patient', () => {
  it('adds only "fatherId" where "motherId" stands', async () => {
    // The callback puts motherId in place before the 76th migration runs.
    test = await upgradeWithRows(75, 76, [], (client) =>
      client.query('ALTER TABLE "patient_additional_data" ADD COLUMN "motherId" varchar(255)'),
    );
    expect(test.database.syncError).toBeNull();
    const columns: { name: string; type: string }[] = await test.client.query('PRAGMA table_info("patient_additional_data")');
    // Taking the last two columns checks the order too: fatherId comes after motherId.
    expect(columns.slice(-2).map(({ name, type }) => `${name} ${type}`)).toEqual(['motherId varchar(255)', 'fatherId varchar(255)']);
  });
});
