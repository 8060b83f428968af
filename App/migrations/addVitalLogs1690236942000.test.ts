/*
 * Checks the schema steps of 2023 against a real database, both for fresh rows and for rows that
 * were stored before a step ran. The upgrade cases open a database at an early migration count,
 * insert rows in the shape of that time, then reconnect with a longer slice of the migration list
 * and read the rows back. The counts are positions in that list, so they stay right only while its
 * order is kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { migrationList } from './migrationList';
import { columnsOf, insertRows, openMigrated, reconnect } from './testing/migrationHarness';

let test: TestDatabase | undefined;
// reconnect hands back a new handle, which each test stores in the shared variable, so this closes
// the latest one. Clearing it keeps a later test that fails before opening from closing the same
// handle twice.
afterEach(async () => {
  await test?.close();
  test = undefined;
});

describe('tables of 2023 with a date-time "date"', () => {
  // The rows leave "date" out, so that the column default has to fill it.
  it.each([
    ['vital_log', { id: 'l1', recordedById: 'u1', answerId: 'a1' }],
    ['encounter_history', { id: 'h1', encounterId: 'e1', examinerId: 'u1', departmentId: 'd1', locationId: 'l1', encounterType: 'clinic' }],
  ])('"%s" defaults it to the 10-character UTC date', async (table, row) => {
    test = await openMigrated(34);
    await insertRows(test.client, table, [row]);
    // SQLite's date('now') is in UTC, so the expected day comes from the database rather than from
    // the local clock.
    const [{ date, today }]: { date: string; today: string }[] = await test.client.query(
      `SELECT date, date('now') AS today FROM "${table}"`,
    );
    expect(date).toBe(today);
    expect(date).toHaveLength(10);
    // The declared length of 19 has room for a full date-time, though the default writes only 10
    // characters; SQLite does not enforce the length.
    expect((await columnsOf(test.client, table)).find((column) => column.name === 'date')).toEqual({
      name: 'date', type: 'varchar(19)', notnull: 1, dflt_value: "date('now')", pk: 0,
    });
  });
});

describe('columns added to existing rows', () => {
  it('give users and survey components "current", users no display id and settings the "global" scope', async () => {
    test = await openMigrated(24);
    await insertRows(test.client, 'user', [{ id: 'u1', email: 'a@b', displayName: 'A', role: 'practitioner' }]);
    await insertRows(test.client, 'survey_screen_component', [{ id: 'c1' }]);
    await insertRows(test.client, 'setting', [{ id: 's1', key: 'k', value: 'v' }]);
    // Runs migrations 25 to 34 over the rows inserted above.
    test = await reconnect(test, migrationList.slice(0, 34));

    expect(await test.client.query('SELECT displayId, visibilityStatus FROM user')).toEqual([
      { displayId: null, visibilityStatus: 'current' },
    ]);
    expect(await test.client.query('SELECT visibilityStatus FROM survey_screen_component')).toEqual([{ visibilityStatus: 'current' }]);
    expect(await test.client.query('SELECT scope FROM setting')).toEqual([{ scope: 'global' }]);
  });

  it('keep the date texts of administered vaccines while "date" becomes a nullable date-time', async () => {
    test = await openMigrated(22);
    await insertRows(test.client, 'administered_vaccine', [
      { id: 'v1', status: 'GIVEN', date: '2023-05-01 10:00:00' },
      { id: 'v2', status: 'GIVEN', date: null },
    ]);
    // Only migration 23 is pending here, so the change seen below is its work alone.
    test = await reconnect(test, migrationList.slice(0, 23));
    expect(await test.client.query('SELECT date FROM administered_vaccine ORDER BY id')).toEqual([
      { date: '2023-05-01 10:00:00' },
      { date: null },
    ]);
    const columns = await columnsOf(test.client, 'administered_vaccine');
    expect(columns.find((column) => column.name === 'date')).toEqual({ name: 'date', type: 'datetime', notnull: 0, dflt_value: null, pk: 0 });
    // The older "date_legacy" column has to survive the change to "date".
    expect(columns.map((column) => column.name)).toContain('date_legacy');
  });

  it('give locations and lab requests null in their new id columns, and name the panel link column as stored', async () => {
    test = await openMigrated(12);
    await insertRows(test.client, 'location', [{ id: 'l1' }]);
    await insertRows(test.client, 'labRequest', [{ id: 'r1', displayId: 'R1' }]);
    test = await reconnect(test, migrationList.slice(0, 34));
    expect(await test.client.query('SELECT locationGroupId FROM location')).toEqual([{ locationGroupId: null }]);
    expect(
      await test.client.query('SELECT departmentId, labSampleSiteId, specimenTypeId, collectedById FROM labRequest'),
    ).toEqual([{ departmentId: null, labSampleSiteId: null, specimenTypeId: null, collectedById: null }]);
    // "labTesTypeId" is the spelling in the stored schema, and a corrected one would not match it.
    expect((await columnsOf(test.client, 'lab_test_panel_lab_test_type')).map((column) => column.name)).toContain('labTesTypeId');
  });
});
