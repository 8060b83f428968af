/*
 * Checks how the old lab test time becomes a plain local date. Each case opens a database with the
 * first two migrations run, inserts rows, then reconnects with three, so that just the third works
 * on them. Expected dates go through inThisZone, because the result depends on the zone the tests
 * run in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../web/testing/silenceConsole';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { migrationList } from './migrationList';
import { columnsOf, insertRows, openMigrated, reconnect } from './testing/migrationHarness';
import { inThisZone } from './testing/timeZone';

let test: TestDatabase | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await test?.close();
  test = undefined;
});

/**
 * The column default uses CURRENT_TIMESTAMP, which SQLite gives in UTC, so the expected date is
 * asked of SQLite and not of the local clock.
 */
async function todayUtc(migrated: TestDatabase): Promise<string> {
  const [{ today }]: { today: string }[] = await migrated.client.query('SELECT date(CURRENT_TIMESTAMP) AS today');
  return today;
}

describe('the lab test date', () => {
  it('takes the local date of the sample time, which then lives on only in "date_legacy"', async () => {
    test = await openMigrated(2);
    await insertRows(test.client, 'labTest', [{ id: 't1', sampleTime: '2022-03-01 12:00:00' }]);
    test = await reconnect(test, migrationList.slice(0, 3));

    // Noon UTC on 1 March is 01:00 on 2 March in Auckland, 13 hours ahead at that time of year, so
    // the two zones expect different dates.
    expect(await test.client.query('SELECT date, date_legacy FROM labTest')).toEqual([
      { date: inThisZone({ utc: '2022-03-01', auckland: '2022-03-02' }), date_legacy: '2022-03-01 12:00:00' },
    ]);
    const columns = await columnsOf(test.client, 'labTest');
    expect(columns.map((column) => column.name)).not.toContain('sampleTime');
    // Both columns are added at the end of the table. The old value may be null, the new date may
    // not.
    expect(columns.slice(-2)).toEqual([
      { name: 'date_legacy', type: 'datetime', notnull: 0, dflt_value: null, pk: 0 },
      { name: 'date', type: 'varchar(10)', notnull: 1, dflt_value: 'date(CURRENT_TIMESTAMP)', pk: 0 },
    ]);
  });

  it('converts "date" itself on a table a forced sync already gave that column', async () => {
    test = await openMigrated(2);
    // Renaming the column imitates that table: the old time now sits under the name the new column
    // needs.
    await test.client.query('ALTER TABLE "labTest" RENAME COLUMN "sampleTime" TO "date"');
    await insertRows(test.client, 'labTest', [{ id: 't1', date: '2022-03-01 12:00:00' }]);
    test = await reconnect(test, migrationList.slice(0, 3));

    expect(await test.client.query('SELECT date, date_legacy FROM labTest')).toEqual([
      { date: inThisZone({ utc: '2022-03-01', auckland: '2022-03-02' }), date_legacy: '2022-03-01 12:00:00' },
    ]);
  });

  it('keeps the default date of a row whose old value is no time, and says how many', async () => {
    test = await openMigrated(2);
    await insertRows(test.client, 'labTest', [
      { id: 't1', sampleTime: 'not a time' },
      { id: 't2', sampleTime: '2022-03-01 12:00:00' },
    ]);
    const warn = silenceConsole('warn');
    test = await reconnect(test, migrationList.slice(0, 3));

    expect(test.database.syncError).toBeNull();
    // The unreadable text survives in "date_legacy", and the readable row beside it is still
    // converted.
    expect(await test.client.query('SELECT id, date, date_legacy FROM labTest ORDER BY id')).toEqual([
      { id: 't1', date: await todayUtc(test), date_legacy: 'not a time' },
      { id: 't2', date: inThisZone({ utc: '2022-03-01', auckland: '2022-03-02' }), date_legacy: '2022-03-01 12:00:00' },
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^updateLabTestDate1662006885000\.up\(\): 1 lab tests/));
  });
});
