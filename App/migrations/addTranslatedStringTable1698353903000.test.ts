/*
 * Migrates a database to the point where translated_string exists and reads its indexes back from
 * SQLite, checking their columns, uniqueness and creation order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { defaultIndexName } from './testing/defaultNames';
import { openMigrated } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

describe('translated strings', () => {
  it('are indexed by tick, by string id and by language, and unique per string and language', async () => {
    test = await openMigrated(33);
    const indexes: { name: string; unique: number }[] = await test.client.query('PRAGMA index_list("translated_string")');
    const described: string[] = [];
    // Indexes that SQLite makes itself, as for a primary key, start with sqlite_ and are left out.
    for (const { name, unique } of indexes.filter((index) => !index.name.startsWith('sqlite_'))) {
      const columns: { name: string }[] = await test.client.query(`PRAGMA index_info("${name}")`);
      // Gives name, unique flag and columns in index order, for example "stringId_language_unique
      // 1 stringId,language".
      described.push(`${name} ${unique} ${columns.map((column) => column.name).join(',')}`);
    }
    // Both sides are sorted, as this check is about content and not order.
    expect(described.sort()).toEqual(
      [
        `${defaultIndexName('translated_string', ['updatedAtSyncTick'])} 0 updatedAtSyncTick`,
        'stringId_language_unique 1 stringId,language',
        'stringId_index 0 stringId',
        'language_index 0 language',
      ].sort(),
    );
    // Rowid order in sqlite_master shows the order of creation. Automatic indexes have null sql
    // and drop out.
    const created: { name: string }[] = await test.client.query(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'translated_string' AND sql IS NOT NULL ORDER BY rowid",
    );
    expect(created.map((index) => index.name)).toEqual([
      defaultIndexName('translated_string', ['updatedAtSyncTick']),
      'stringId_language_unique',
      'stringId_index',
      'language_index',
    ]);
  });
});
