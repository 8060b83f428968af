/*
 * Checks the rename of the vitals column "spO2" to "spo2", the eighth migration, in its two
 * outcomes. Both tests open a database with seven migrations and then reconnect with eight; the
 * second renames the column by hand in between. The console message tells the two paths apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { migrationList } from './migrationList';
import { columnNames, insertRows, openMigrated, reconnect } from './testing/migrationHarness';

/**
 * Has to match the text logged by the migration exactly, as the first test would otherwise pass
 * even when the rename was skipped.
 */
const SKIP_MESSAGE = 'Skipping migration as the result has already been achieved by a forced sync';

let test: TestDatabase | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await test?.close();
  test = undefined;
});

describe('the oxygen saturation column', () => {
  it('is renamed from "spO2" to "spo2" in its place, with its values', async () => {
    test = await openMigrated(7);
    await insertRows(test.client, 'vitals', [{ id: 'v1', dateRecorded: '2022-01-01 00:00:00', spO2: 97 }]);
    const before = await columnNames(test.client, 'vitals');
    const log = vi.spyOn(console, 'log');
    test = await reconnect(test, migrationList.slice(0, 8));

    expect(log).not.toHaveBeenCalledWith(SKIP_MESSAGE);
    // Comparing the whole list in order shows that the column kept its position and that no other
    // name changed.
    expect(await columnNames(test.client, 'vitals')).toEqual(before.map((name) => (name === 'spO2' ? 'spo2' : name)));
    expect(await test.client.query('SELECT spo2 FROM vitals')).toEqual([{ spo2: 97 }]);
  });

  it('is left alone where a forced sync already declared "spo2", and the migration is recorded', async () => {
    test = await openMigrated(7);
    await test.client.query('ALTER TABLE "vitals" RENAME COLUMN "spO2" TO "spo2"');
    const log = vi.spyOn(console, 'log');
    test = await reconnect(test, migrationList.slice(0, 8));

    expect(log).toHaveBeenCalledWith(SKIP_MESSAGE);
    expect(test.database.syncError).toBeNull();
    // A skipped migration still counts as run, so it is not tried again at the next start.
    expect(await test.client.query("SELECT name FROM migrations WHERE id = 8")).toEqual([
      { name: 'changeCaseOfSpo21665717114000' },
    ]);
  });
});
