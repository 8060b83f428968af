/*
 * Checks what the wipe migration and its neighbours leave behind on files in different sync
 * states. Most tests open a file migrated part of the way, store rows as a device of that age
 * would hold them, then reconnect with the first 34 migrations and read back the rows and local
 * facts. The number given to upgrade decides which migrations see the rows and which ran on an
 * empty file. One test calls the table sort directly instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../web/testing/silenceConsole';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { migrationList } from './migrationList';
import { insertRows, openMigrated, reconnect } from './testing/migrationHarness';
import { sortInDependencyOrder } from './wipeAllDataAndResync1675907161000';

/**
 * Version 4 shows in the 4 that opens the third group, the variant in the 8, 9, a or b that opens
 * the fourth.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Held outside the tests so that afterEach can close the database even when an expectation fails
 * midway.
 */
let test: TestDatabase | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await test?.close();
  test = undefined;
});

/**
 * Leaving tick out omits the column, so the schema's default applies; passing null stores a real
 * NULL. The two cases are different and both are used below.
 */
const patient = (id: string, tick?: number | null) => ({
  id,
  displayId: `AAAA${id}`,
  sex: 'female',
  ...(tick === undefined ? {} : { updatedAtSyncTick: tick }),
});

/**
 * Ordering by rowid lists facts as they were inserted, and an updated fact keeps its place, so the
 * expected order also tells which were written first.
 */
async function facts(migrated: TestDatabase): Promise<{ id: string; key: string; value: string }[]> {
  return migrated.client.query('SELECT id, key, value FROM local_system_fact ORDER BY rowid');
}

async function patientIds(migrated: TestDatabase): Promise<string[]> {
  const rows: { id: string }[] = await migrated.client.query('SELECT id FROM patient ORDER BY id');
  return rows.map((row) => row.id);
}

// Builds the file to `before` migrations, stores rows, then runs all 34.
async function upgrade(before: number, rows: Record<string, Record<string, unknown>[]>): Promise<TestDatabase> {
  test = await openMigrated(before);
  // Tables fill in the order the caller lists them, so a parent such as patient must stand before
  // the encounter that points to it.
  for (const [table, tableRows] of Object.entries(rows)) await insertRows(test.client, table, tableRows);
  // The slice keeps any later migration from changing the facts and rows expected here.
  test = await reconnect(test, migrationList.slice(0, 34));
  // Checked before any row is read, so a failed migration shows here and not as a puzzling
  // difference in the data.
  expect(test.database.syncError).toBeNull();
  return test;
}

describe('the facts that steer the first sync', () => {
  it('on an empty file: only the full re-pull of additional data, with an id made in SQL', async () => {
    // With no patients the wipe returns at once, which is why no pull cursor appears.
    test = await openMigrated(34);
    const written = await facts(test);
    expect(written.map(({ key, value }) => ({ key, value }))).toEqual([
      { key: 'tablesForFullResync', value: 'patient_additional_data' },
    ]);
    expect(written[0].id).toMatch(UUID_V4);
  });

  it('with patients and no cursor of any kind: every row kept, stamped for the first push, that tick made current, and an initial sync set', async () => {
    silenceConsole('warn');
    const migrated = await upgrade(10, { patient: [patient('p1'), patient('p2', -1), patient('p3', 4)] });
    // p1 was stored without a tick and p2 with -1, and both end at 0; p3 already had 4 and keeps
    // it.
    expect(await migrated.client.query('SELECT id, updatedAtSyncTick FROM patient ORDER BY id')).toEqual([
      { id: 'p1', updatedAtSyncTick: 0 },
      { id: 'p2', updatedAtSyncTick: 0 },
      { id: 'p3', updatedAtSyncTick: 4 },
    ]);
    // The pull cursor comes last because the wipe itself inserts it when it finds none.
    expect((await facts(migrated)).map(({ key, value }) => ({ key, value }))).toEqual([
      { key: 'currentSyncTick', value: '0' },
      { key: 'tablesForFullResync', value: 'patient_additional_data' },
      { key: 'lastSuccessfulSyncPull', value: '-1' },
    ]);
  });

  it('with patients synced under upload flags and no cursor: the cursor is set to 0, the synced rows go and the cursor ends at -1', async () => {
    const migrated = await upgrade(4, { patient: [{ ...patient('p1'), markedForUpload: 0 }] });
    expect(await patientIds(migrated)).toEqual([]);
    // Here the cursor comes first: it was already in place when the wipe ran, which only updated
    // its value.
    expect((await facts(migrated)).map(({ key, value }) => ({ key, value }))).toEqual([
      { key: 'lastSuccessfulSyncPull', value: '-1' },
      { key: 'tablesForFullResync', value: 'patient_additional_data' },
    ]);
  });

  it('with a cursor of 57: the cursor stays until the wipe sets it to -1', async () => {
    const migrated = await upgrade(10, {
      patient: [patient('p1')],
      local_system_fact: [{ id: 'c', key: 'lastSuccessfulSyncPull', value: '57' }],
    });
    expect(await patientIds(migrated)).toEqual([]);
    // The id is still 'c', so the wipe changed the existing row and did not replace it.
    expect((await facts(migrated)).map(({ id, key, value }) => ({ id, key, value }))).toEqual([
      { id: 'c', key: 'lastSuccessfulSyncPull', value: '-1' },
      { id: expect.stringMatching(UUID_V4), key: 'tablesForFullResync', value: 'patient_additional_data' },
    ]);
  });
});

describe('the wipe', () => {
  it('orders the synced tables so each follows the tables it references', async () => {
    test = await openMigrated(13);
    const runner = test.client.createQueryRunner();
    // The sort goes over the wipe list in passes. patient_facility ends the first,
    // patient_secondary_id the second and vitals the third; survey_response_answer and labTest
    // still had a reference waiting until then, so they come in the fourth.
    expect(await sortInDependencyOrder(runner)).toEqual([
      'reference_data', 'program', 'survey', 'program_data_element', 'facility', 'location', 'scheduled_vaccine',
      'labTestType', 'user', 'patient', 'survey_screen_component', 'patient_facility', 'patient_additional_data',
      'department', 'encounter', 'patient_issue', 'patient_secondary_id', 'diagnosis', 'medication',
      'survey_response', 'referral', 'administered_vaccine', 'labRequest', 'vitals', 'survey_response_answer',
      'labTest',
    ]);
    await runner.release();
  });

  // The last push is 5, so ticks -999 and 5 are deleted along with the NULL one, while 6 stays.
  // The encounter at 7 stays too, and its patient is the one that was kept.
  it('keeps rows not yet pushed, attachments and the local facts', async () => {
    const migrated = await upgrade(13, {
      patient: [patient('pulled', -999), patient('pushed', 5), patient('unpushed', 6), patient('unticked', null)],
      encounter: [{ id: 'e1', encounterType: 'clinic', startDate: '2023-01-01 10:00:00', patientId: 'unpushed', updatedAtSyncTick: 7 }],
      attachment: [{ id: 'a1', type: 'image/jpeg', filePath: '/photos/a1.jpg' }],
      local_system_fact: [
        { id: 'c', key: 'lastSuccessfulSyncPull', value: '12' },
        { id: 'p', key: 'lastSuccessfulSyncPush', value: '5' },
      ],
    });
    expect(await patientIds(migrated)).toEqual(['unpushed']);
    expect(await migrated.client.query('SELECT id FROM encounter')).toEqual([{ id: 'e1' }]);
    expect(await migrated.client.query('SELECT id FROM attachment')).toEqual([{ id: 'a1' }]);
    expect((await facts(migrated)).map(({ key, value }) => `${key}=${value}`).sort()).toEqual([
      'lastSuccessfulSyncPull=-1',
      'lastSuccessfulSyncPush=5',
      'tablesForFullResync=patient_additional_data',
    ]);
  });

  it('keeps every row of a device that never saved a pull, sets an initial sync and warns', async () => {
    // The default cursor ran while the device held no patients.
    const warn = silenceConsole('warn');
    // Eleven migrations ran before the patients were stored, so the wipe meets rows without a pull
    // cursor and takes its early return.
    const migrated = await upgrade(11, { patient: [patient('p1'), patient('p2')] });

    expect(await patientIds(migrated)).toEqual(['p1', 'p2']);
    const cursor = (await facts(migrated)).find((fact) => fact.key === 'lastSuccessfulSyncPull');
    expect(cursor).toEqual({ id: expect.stringMatching(UUID_V4), key: 'lastSuccessfulSyncPull', value: '-1' });
    // Only the start of the message is matched, leaving its wording free to change.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^wipeAllDataAndResync1675907161000\.up\(\): /));
  });
});
