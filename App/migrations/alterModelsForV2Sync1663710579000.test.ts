/*
 * Checks the move from upload flags to sync ticks, which is the fifth migration in the list.
 * Databases are opened either just after it, to inspect the schema, or just before it with four
 * migrations, so that flagged rows can be inserted and then upgraded by a reconnect. A failed
 * migration shows up in syncError, which is why the upgrades check it before they read any rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { writeConfig } from '../infra/db/configStore';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { migrationList } from './migrationList';
import { TABLE_DEFINITIONS } from './tableDefinitions';
import { defaultIndexName } from './testing/defaultNames';
import { columnsOf, insertRows, openMigrated, reconnect } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

/**
 * One patient is marked for sync and one is not, so a link for the wrong one would show. The first
 * id holds a ";" because that character separates the two halves of a link id.
 */
const PATIENTS = [
  { id: 'p;1', displayId: 'AAAA000001', sex: 'female', markedForSync: 1 },
  { id: 'p2', displayId: 'AAAA000002', sex: 'male', markedForSync: 0 },
];

/**
 * Upgrades the two patients from migration 4 to 5 with the given facility id in the configuration;
 * undefined leaves the setting unwritten. The id has to be written before the reconnect, because
 * the migration reads it while it runs.
 */
async function migrateWithFacility(facilityId: string | undefined): Promise<TestDatabase> {
  test = await openMigrated(4);
  await insertRows(test.client, 'patient', PATIENTS);
  if (facilityId !== undefined) await writeConfig('facilityId', facilityId);
  test = await reconnect(test, migrationList.slice(0, 5));
  expect(test.database.syncError).toBeNull();
  return test;
}

describe('sync ticks in place of upload flags', () => {
  it('gives every base table a nullable tick column with its default-named index, and no upload flags', async () => {
    test = await openMigrated(5);
    for (const { name } of TABLE_DEFINITIONS) {
      const columns = await columnsOf(test.client, name);
      expect(columns.map((column) => column.name)).not.toEqual(expect.arrayContaining(['markedForUpload']));
      expect(columns.map((column) => column.name)).not.toContain('uploadedAt');
      // The tick is added after the existing columns, so it comes last. The default reads back as
      // the text '-999', since SQLite reports defaults as SQL source.
      expect(columns.at(-1)).toEqual({ name: 'updatedAtSyncTick', type: 'bigint', notnull: 0, dflt_value: '-999', pk: 0 });
      const indexes: { name: string }[] = await test.client.query(`PRAGMA index_list("${name}")`);
      expect(indexes.map((index) => index.name)).toContain(defaultIndexName(name, ['updatedAtSyncTick']));
      // The index on the old flag has to go along with its column.
      expect(indexes.map((index) => index.name)).not.toContain(defaultIndexName(name, ['markedForUpload']));
    }
    for (const table of ['patient', 'patient_additional_data']) {
      expect((await columnsOf(test.client, table)).map((column) => column.name)).not.toContain('markedForSync');
    }
  });

  it('creates the facts and facility-link tables with not-null ticks', async () => {
    test = await openMigrated(5);
    // Each column is flattened to "name type notnull default", where a missing default prints as
    // null. Unlike the ticks added to the base tables, this one is not null.
    expect((await columnsOf(test.client, 'local_system_fact')).map((c) => `${c.name} ${c.type} ${c.notnull} ${c.dflt_value}`)).toEqual([
      'id varchar 1 null',
      "createdAt datetime 1 datetime('now')",
      "updatedAt datetime 1 datetime('now')",
      'updatedAtSyncTick bigint 1 -999',
      'key varchar 1 null',
      'value varchar 1 null',
    ]);
    const keys: { from: string; table: string }[] = await test.client.query('PRAGMA foreign_key_list("patient_facility")');
    expect(keys.map((key) => `${key.from} ${key.table}`).sort()).toEqual(['facilityId facility', 'patientId patient']);
  });

  // Each table gets one row with the flag set and one without, inserted under the old schema. The
  // migration has to read the flag before it drops the column, or both rows would keep the default
  // of -999.
  it('stamps the rows still marked for upload at tick 0, which the first push sends, and the others at -999', async () => {
    test = await openMigrated(4);
    await insertRows(test.client, 'patient', [
      { ...PATIENTS[0], markedForUpload: 1 },
      { ...PATIENTS[1], markedForUpload: 0 },
    ]);
    // A second table shows that the stamping covers more than patients.
    await insertRows(test.client, 'reference_data', [
      { id: 'r-local', name: 'Local', code: 'L', type: 'village', markedForUpload: 1 },
      { id: 'r-pulled', name: 'Pulled', code: 'P', type: 'village', markedForUpload: 0 },
    ]);
    test = await reconnect(test, migrationList.slice(0, 5));
    expect(test.database.syncError).toBeNull();

    expect(await test.client.query('SELECT id, displayId, updatedAtSyncTick FROM patient ORDER BY rowid')).toEqual([
      { id: 'p;1', displayId: 'AAAA000001', updatedAtSyncTick: 0 },
      { id: 'p2', displayId: 'AAAA000002', updatedAtSyncTick: -999 },
    ]);
    expect(await test.client.query('SELECT id, name, updatedAtSyncTick FROM reference_data ORDER BY rowid')).toEqual([
      { id: 'r-local', name: 'Local', updatedAtSyncTick: 0 },
      { id: 'r-pulled', name: 'Pulled', updatedAtSyncTick: -999 },
    ]);
  });
});

describe('patients marked for sync', () => {
  it('become links to the configured facility, ";" in the patient id turned into ":", at tick 0', async () => {
    const migrated = await migrateWithFacility('f1');
    // The link id is the patient id and the facility id joined by ";". With "p;1" and "f1", the
    // first becomes "p:1" and the result is "p:1;f1", which leaves a single separator. The
    // patientId column keeps the unchanged "p;1", as it has to match the patient row.
    expect(await migrated.client.query('SELECT id, patientId, facilityId, updatedAtSyncTick FROM patient_facility')).toEqual([
      { id: 'p:1;f1', patientId: 'p;1', facilityId: 'f1', updatedAtSyncTick: 0 },
    ]);
  });

  // An unset id and an empty one are both falsy, so the insert is skipped in either case, yet the
  // markedForSync column is still dropped.
  it.each([['no facility configured', undefined], ['an empty facility id', '']])('get no link with %s', async (_, facility) => {
    const migrated = await migrateWithFacility(facility);
    expect(await migrated.client.query('SELECT * FROM patient_facility')).toEqual([]);
    expect((await columnsOf(migrated.client, 'patient')).map((column) => column.name)).not.toContain('markedForSync');
  });

  // The quote would end a SQL string if the id were pasted into the statement; as a bound
  // parameter it arrives intact. Only the link id has its ";" replaced, giving "f':1", while
  // facilityId keeps "f';1".
  it('passes a facility id with quotes and ";" as a value', async () => {
    const migrated = await migrateWithFacility("f';1");
    expect(await migrated.client.query('SELECT id, facilityId FROM patient_facility')).toEqual([
      { id: "p:1;f':1", facilityId: "f';1" },
    ]);
  });
});
