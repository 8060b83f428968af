/*
 * Stops a database after 25 migrations, adds one note page and one item, then reconnects with the
 * 26th. The old rows must survive and the new table must start empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { migrationList } from './migrationList';
import { insertRows, openMigrated, reconnect } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

describe('the notes table', () => {
  it('starts empty while note pages and items keep every row', async () => {
    test = await openMigrated(25);
    await insertRows(test.client, 'notePage', [{ id: 'np1', noteType: 'treatmentPlan', recordType: 'Encounter', recordId: 'e1' }]);
    await insertRows(test.client, 'noteItem', [{ id: 'ni1', date: '2023-07-01 09:00:00', content: 'Rest', notePageId: 'np1' }]);
    // The slice ends with the migration under test, so no later one can move or rename these
    // tables.
    test = await reconnect(test, migrationList.slice(0, 26));

    // A failed migration is held in syncError rather than thrown by the reconnect, so it has to be
    // checked.
    expect(test.database.syncError).toBeNull();
    expect(await test.client.query('SELECT id FROM notePage')).toEqual([{ id: 'np1' }]);
    expect(await test.client.query('SELECT id, content FROM noteItem')).toEqual([{ id: 'ni1', content: 'Rest' }]);
    expect(await test.client.query('SELECT count(*) AS n FROM note')).toEqual([{ n: 0 }]);
  });
});
