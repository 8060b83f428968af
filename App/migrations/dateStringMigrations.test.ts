/*
 * Runs the migrations that turn stored UTC instants into local text on rows inserted beforehand,
 * and reads back both the new text and the legacy copy. Each test opens a database just before the
 * migration it is about, stores rows in the old form and reconnects with the list one step longer,
 * so that only this migration is pending. Expected texts carry one value for UTC and one for
 * Auckland, chosen by inThisZone. Several instants are picked so that the local date differs from
 * the UTC date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { migrationList } from './migrationList';
import { columnNames, columnsOf, insertRows, openMigrated, reconnect } from './testing/migrationHarness';
import { inThisZone, type ByZone } from './testing/timeZone';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

// Builds the file up to migration `before`, stores the rows as the app of
// that time did, then runs the list up to and including `through`.
async function migrateRows(before: number, through: number, table: string, rows: Record<string, unknown>[]) {
  test = await openMigrated(before);
  await insertRows(test.client, table, rows);
  // `through` is a place counted from 1, so the slice ends with that migration: for 7 it takes the
  // indexes 0 to 6.
  test = await reconnect(test, migrationList.slice(0, through));
  expect(test.database.syncError).toBeNull();
  return test;
}

describe('dates of birth', () => {
  it('become local date text, the old value kept in the legacy column', async () => {
    // Noon UTC in January is 01:00 on the next day in Auckland, 13 hours ahead, so the date moves
    // from 2000-01-01 to 2000-01-02. Cutting the time off the stored text would give the wrong day
    // there. The second row shows that a missing date stays null in both columns.
    const migrated = await migrateRows(1, 2, 'patient', [
      { id: 'p1', displayId: 'AAAA000001', sex: 'female', dateOfBirth: '2000-01-01 12:00:00' },
      { id: 'p2', displayId: 'AAAA000002', sex: 'male', dateOfBirth: null },
    ]);
    expect(await migrated.client.query('SELECT dateOfBirth, dateOfBirth_legacy FROM patient ORDER BY id')).toEqual([
      { dateOfBirth: inThisZone({ utc: '2000-01-01', auckland: '2000-01-02' }), dateOfBirth_legacy: '2000-01-01 12:00:00' },
      { dateOfBirth: null, dateOfBirth_legacy: null },
    ]);
    const columns = await columnsOf(migrated.client, 'patient');
    expect(columns.slice(-2)).toEqual([
      { name: 'dateOfBirth_legacy', type: 'datetime', notnull: 0, dflt_value: null, pk: 0 },
      { name: 'dateOfBirth', type: 'varchar(10)', notnull: 0, dflt_value: null, pk: 0 },
    ]);
  });
});

describe('survey response times', () => {
  it.each<[string, string | number | null, ByZone | null]>([
    ['milliseconds since 1970', 1664475769000, { utc: '2022-09-29 18:22:49', auckland: '2022-09-30 07:22:49' }],
    ['date-time text', '2022-09-29 18:22:49', { utc: '2022-09-29 18:22:49', auckland: '2022-09-30 07:22:49' }],
    ['ISO 8601 text', '2022-09-29T18:22:49.000Z', { utc: '2022-09-29 18:22:49', auckland: '2022-09-30 07:22:49' }],
    ['no value', null, null],
  ])('read %s as an instant', async (_, stored, expected) => {
    // The three stored forms name one instant: 1664475769000 divided by 1000 is the second
    // 2022-09-29 18:22:49 UTC. The legacy column must return the value just as stored, a number as
    // a number and ISO text with its "T" and "Z".
    const migrated = await migrateRows(6, 7, 'survey_response', [{ id: 'r1', startTime: stored, endTime: stored }]);
    const [row]: Record<string, unknown>[] = await migrated.client.query(
      'SELECT startTime, endTime, startTime_legacy FROM survey_response',
    );
    expect(row).toEqual({ startTime: inThisZone(expected), endTime: inThisZone(expected), startTime_legacy: stored });
    // Every conversion appends its legacy and text columns at the end, so this order also shows
    // that the start time was converted before the end time.
    expect((await columnNames(migrated.client, 'survey_response')).slice(-4)).toEqual([
      'startTime_legacy', 'startTime', 'endTime_legacy', 'endTime',
    ]);
  });
});

describe('encounter and clinical date-times', () => {
  // Each column holds its own instant, so that a value converted into the
  // wrong column, or a column left out, shows.
  const COLUMNS: [string, string, Record<string, unknown>][] = [
    ['diagnosis', 'date', {}],
    ['medication', 'date', { quantity: 1 }],
    ['medication', 'endDate', {}],
    ['encounter', 'startDate', { encounterType: 'clinic' }],
    ['encounter', 'endDate', {}],
    ['vitals', 'dateRecorded', {}],
    ['administered_vaccine', 'date', { status: 'GIVEN' }],
  ];
  const utcAt = (hour: number) => `2022-06-01 ${String(hour).padStart(2, '0')}:00:00`;
  // Auckland is 12 hours ahead in June. The hours 1 to 7 become 13 to 19, so the date stays the
  // same and utcAt can build both texts.
  const localAt = (hour: number) => inThisZone({ utc: utcAt(hour), auckland: utcAt(hour + 12) });

  it('become local date-time text in each of the seven columns, the old values kept in the legacy columns', async () => {
    test = await openMigrated(5);
    const rows = new Map<string, Record<string, unknown>>();
    COLUMNS.forEach(([table, column, required], index) => {
      // Columns of the same table are gathered in one row by spreading what the map already holds.
      // "medication" ends up with its quantity, "date" at 02:00 and "endDate" at 03:00.
      rows.set(table, { id: `${table}-1`, ...rows.get(table), ...required, [column]: utcAt(index + 1) });
    });
    for (const [table, row] of rows) await insertRows(test.client, table, [row]);
    test = await reconnect(test, migrationList.slice(0, 6));
    expect(test.database.syncError).toBeNull();

    for (const [index, [table, column]] of COLUMNS.entries()) {
      const [row]: Record<string, unknown>[] = await test.client.query(
        `SELECT "${column}" AS value, "${column}_legacy" AS legacy FROM "${table}"`,
      );
      // The table and column names stand on both sides so that a failure tells which of the seven
      // columns is wrong.
      expect({ table, column, ...row }).toEqual({ table, column, value: localAt(index + 1), legacy: utcAt(index + 1) });
    }
    for (const table of ['diagnosis', 'administered_vaccine']) {
      expect((await columnsOf(test.client, table)).slice(-2).map((column) => `${column.name} ${column.type}`)).toEqual([
        'date_legacy datetime',
        'date varchar(19)',
      ]);
    }
    // Two columns of this table are converted, hence the last four: the pair for "date" first,
    // then the pair for "endDate".
    expect((await columnsOf(test.client, 'medication')).slice(-4).map((column) => `${column.name} ${column.type}`)).toEqual([
      'date_legacy datetime',
      'date varchar(19)',
      'endDate_legacy datetime',
      'endDate varchar(19)',
    ]);
  });
});

describe('lab request times', () => {
  it('become local date-time text without the old defaults, the legacy copies kept as text', async () => {
    // In Auckland 20:00 UTC on the last day of 2022 is 09:00 on 1 January 2023, so day, month and
    // year all change, while 10:00 UTC becomes 23:00 on the same day.
    const migrated = await migrateRows(8, 9, 'labRequest', [
      { id: 'l1', displayId: 'L1', sampleTime: '2022-12-31 20:00:00', requestedDate: '2022-12-31 10:00:00' },
    ]);
    expect(await migrated.client.query('SELECT sampleTime, requestedDate FROM labRequest')).toEqual([
      {
        sampleTime: inThisZone({ utc: '2022-12-31 20:00:00', auckland: '2023-01-01 09:00:00' }),
        requestedDate: inThisZone({ utc: '2022-12-31 10:00:00', auckland: '2022-12-31 23:00:00' }),
      },
    ]);
    expect((await columnsOf(migrated.client, 'labRequest')).slice(-4)).toEqual([
      { name: 'sampleTime_legacy', type: 'varchar', notnull: 0, dflt_value: null, pk: 0 },
      { name: 'sampleTime', type: 'varchar(19)', notnull: 0, dflt_value: null, pk: 0 },
      { name: 'requestedDate_legacy', type: 'varchar', notnull: 0, dflt_value: null, pk: 0 },
      { name: 'requestedDate', type: 'varchar(19)', notnull: 0, dflt_value: null, pk: 0 },
    ]);
  });
});

describe('patient issue dates', () => {
  it('become local date-time text', async () => {
    // With 13 hours added, 11:30 UTC passes midnight and becomes 00:30 on 16 January in Auckland.
    const migrated = await migrateRows(3, 4, 'patient_issue', [
      { id: 'i1', recordedDate: '2022-01-15 11:30:00', type: 'issue' },
    ]);
    expect(await migrated.client.query('SELECT recordedDate, recordedDate_legacy FROM patient_issue')).toEqual([
      {
        recordedDate: inThisZone({ utc: '2022-01-15 11:30:00', auckland: '2022-01-16 00:30:00' }),
        recordedDate_legacy: '2022-01-15 11:30:00',
      },
    ]);
  });
});
