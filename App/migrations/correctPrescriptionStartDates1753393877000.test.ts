/*
 * Checks migration 73, which copies "date" into "startDate" for prescriptions whose start date is
 * empty. The rows are inserted at migration 72, and the reconnect then runs just that one step
 * over them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { insertFilledRow, openMigrated, reconnect } from './testing/migrationHarness';
import { migrationList } from './migrationList';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

describe('prescription start dates', () => {
  it('are filled from the date only where empty, soft-deleted rows included, and no tick moves', async () => {
    test = await openMigrated(72);
    // Each entry is an id, a start date and a deletion date. The single space in "blank" is not an
    // empty string, so that row has to keep it.
    const prescriptions: [string, string, string | null][] = [
      ['empty', '', null],
      ['empty-deleted', '', '2025-07-02'],
      ['set', '2025-07-01 08:00:00', null],
      ['blank', ' ', null],
    ];
    for (const [id, startDate, deletedAt] of prescriptions) {
      // The date carries the row's id, so a value copied from another row would show. The tick of
      // 7 has to come out unchanged.
      await insertFilledRow(test.client, 'prescriptions', { id, date: `date-of-${id}`, startDate, deletedAt, updatedAtSyncTick: 7 });
    }
    test = await reconnect(test, migrationList.slice(0, 73));
    expect(test.database.syncError).toBeNull();

    expect(await test.client.query('SELECT id, date, startDate, updatedAtSyncTick FROM prescriptions ORDER BY rowid')).toEqual([
      { id: 'empty', date: 'date-of-empty', startDate: 'date-of-empty', updatedAtSyncTick: 7 },
      { id: 'empty-deleted', date: 'date-of-empty-deleted', startDate: 'date-of-empty-deleted', updatedAtSyncTick: 7 },
      { id: 'set', date: 'date-of-set', startDate: '2025-07-01 08:00:00', updatedAtSyncTick: 7 },
      { id: 'blank', date: 'date-of-blank', startDate: ' ', updatedAtSyncTick: 7 },
    ]);
  });
});
