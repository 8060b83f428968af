/*
 * Checks the migration that gives translated_string its deletedAt column, once where the column
 * already stands and once where it is lacking. Both cases go through one helper, which opens a
 * partly migrated database, sets up the column as asked, stores a string and reconnects with one
 * more migration. The open database sits in a shared variable so that the hook after each test can
 * close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { silenceConsole } from '../../web/testing/silenceConsole';
import { migrationList } from './migrationList';
import { columnsOf, insertRows, openMigrated, reconnect } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  // The optional call covers a test that failed before it opened a database; clearing the variable
  // keeps a closed one from being closed again.
  await test?.close();
  test = undefined;
});

const SKIP_MESSAGE = 'Skipping migration because column was already added';
const STRING = { id: 's1', stringId: 'login.title', language: 'en', text: 'Sign in' };

// A file at the migration before this one, its strings table given `deletedAt`
// as `declared` (or none), with one string; then this migration.
async function migrateStrings(declared: string | null): Promise<TestDatabase> {
  test = await openMigrated(51);
  // Dropped in both cases, as SQLite refuses to add a column whose name is already taken.
  await test.client.query('ALTER TABLE translated_string DROP COLUMN "deletedAt"');
  if (declared) await test.client.query(`ALTER TABLE translated_string ADD COLUMN "deletedAt" ${declared}`);
  await insertRows(test.client, 'translated_string', [STRING]);
  // The slice holds the first 52 migrations, one more than have run, so only the migration under
  // test is pending.
  test = await reconnect(test, migrationList.slice(0, 52));
  expect(test.database.syncError).toBeNull();
  // Confirms that the 52nd entry is the migration meant here; if the list shifted, the tests would
  // otherwise check another step.
  expect(await test.client.query('SELECT name FROM migrations ORDER BY id DESC LIMIT 1')).toEqual([
    { name: 'addMissedDeletedAtToTranslatedStringTable1718045677000' },
  ]);
  return test;
}

const deletedAtColumn = async (migrated: TestDatabase) =>
  (await columnsOf(migrated.client, 'translated_string')).filter((column) => column.name === 'deletedAt');

describe('the soft-delete column of translated strings', () => {
  it('is left as it is where the table already has it, with the skip message', async () => {
    const log = silenceConsole('log');
    const migrated = await migrateStrings('datetime');
    expect(log).toHaveBeenCalledWith(SKIP_MESSAGE);
    // The type is still datetime, whereas a column added by the migration would be a date.
    expect(await deletedAtColumn(migrated)).toEqual([{ name: 'deletedAt', type: 'datetime', notnull: 0, dflt_value: null, pk: 0 }]);
    expect(await migrated.client.query('SELECT id, text, deletedAt FROM translated_string')).toEqual([
      { id: 's1', text: 'Sign in', deletedAt: null },
    ]);
  });

  it('is added as a nullable date, last, where the table lacks it, and the strings keep their values', async () => {
    const log = silenceConsole('log');
    const migrated = await migrateStrings(null);
    expect(log).not.toHaveBeenCalledWith(SKIP_MESSAGE);
    expect((await columnsOf(migrated.client, 'translated_string')).at(-1)).toEqual({
      name: 'deletedAt', type: 'date', notnull: 0, dflt_value: null, pk: 0,
    });
    expect(await migrated.client.query('SELECT id, stringId, language, text, deletedAt FROM translated_string')).toEqual([
      { ...STRING, deletedAt: null },
    ]);
  });
});
