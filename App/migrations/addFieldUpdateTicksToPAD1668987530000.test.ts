/*
 * Checks how the migration fills updatedAtByField: each field with a value gets one tick, taken
 * from the stored currentSyncTick or from a fallback. migrateAdditionalData writes rows and tick
 * at position 9 and then runs the 10th migration. expectTicks compares the JSON text that results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { silenceConsole } from '../../web/testing/silenceConsole';
import { migrationList } from './migrationList';
import { columnsOf, insertRows, openMigrated, reconnect } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  // Undoes the silenced console, so that it does not carry over into the next test.
  vi.restoreAllMocks();
  await test?.close();
  test = undefined;
});

/**
 * Passing undefined leaves the fact out altogether. The opened database goes into the shared
 * variable at once, so afterEach can close it even if an insert throws.
 */
async function migrateAdditionalData(currentSyncTick: string | undefined): Promise<TestDatabase> {
  test = await openMigrated(9);
  await insertRows(test.client, 'patient_additional_data', [
    { id: 'a1', title: 'Dr', passport: 'X1' },
    { id: 'a2', countryOfBirthId: 'c1', placeOfBirth: 'Here' },
  ]);
  if (currentSyncTick !== undefined) {
    await insertRows(test.client, 'local_system_fact', [{ id: 'f1', key: 'currentSyncTick', value: currentSyncTick }]);
  }
  return reconnect(test, migrationList.slice(0, 10));
}

/**
 * Compares the text exactly, blanks included: id first, then the set fields in column order. For
 * a2 at tick 42, countryOfBirthId appears as country_of_birth_id with 42, while its null title has
 * no entry.
 */
const expectTicks = async (migrated: TestDatabase, tick: number) =>
  expect(await migrated.client.query('SELECT id, updatedAtByField FROM patient_additional_data ORDER BY id')).toEqual([
    { id: 'a1', updatedAtByField: `{"id": ${tick}, "title": ${tick}, "passport": ${tick}}` },
    { id: 'a2', updatedAtByField: `{"id": ${tick}, "place_of_birth": ${tick}, "country_of_birth_id": ${tick}}` },
  ]);

describe('per-field ticks of patient additional data', () => {
  // Each row holds the wording, the stored text and the expected tick. '4.2e1' is 4.2 times 10, so
  // 42, and '.5e2' is 0.5 times 100, so 50. Reading just the leading digits would give 4 for the
  // first and no number for the second.
  it.each([
    ['the current tick', '42', 42],
    ['a tick with leading blanks and trailing text', ' 42abc', 42],
    ['a tick written with a sign and blanks around it', ' +42 ', 42],
    ['a tick written as a decimal number', '42.0', 42],
    ['a tick written with an exponent', '4.2e1', 42],
    ['a tick written without its leading zero', '.5e2', 50],
    ['tick 1 when the device has none', undefined, 1],
  ])('give every set field %s', async (_, stored, tick) => {
    const warn = silenceConsole('warn');
    test = await migrateAdditionalData(stored);
    expect(test.database.syncError).toBeNull();
    await expectTicks(test, tick);
    // The column is appended, so it has to be the last one.
    expect((await columnsOf(test.client, 'patient_additional_data')).at(-1)).toEqual({
      name: 'updatedAtByField', type: 'varchar', notnull: 0, dflt_value: null, pk: 0,
    });
    expect(warn).not.toHaveBeenCalled();
  });

  // 'x42' is here because digits behind a letter are not searched for.
  it.each(['soon', '', 'Infinity', 'x42'])('count a stored tick %j that is no number as absent, with one warning', async (stored) => {
    const warn = silenceConsole('warn');
    test = await migrateAdditionalData(stored);
    expect(test.database.syncError).toBeNull();
    await expectTicks(test, 1);
    expect(warn).toHaveBeenCalledOnce();
    // The message has to begin with the migration and method it comes from.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^addFieldUpdateTicksToPAD1668987530000\.up\(\): /));
  });
});
