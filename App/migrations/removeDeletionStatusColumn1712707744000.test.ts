/*
 * Runs stretches of the 2024 migrations over rows stored beforehand and checks what becomes of
 * data and columns. The two numbers given to upgradeWithRows are places in the migration list,
 * counted from 1: the rows go in at the first, and the migrations after it run up to the second.
 * Where both are equal, nothing runs after the rows, and the test looks at the schema as it stands
 * at that place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { columnNames, upgradeWithRows } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

/**
 * Every row carries tick 12, so a rewrite that restamped a row for the next push would show in the
 * result.
 */
const condition = (id: string, deletionStatus: string | null, deletedAt: string | null = null) => ({
  id,
  patientId: 'P',
  programRegistryId: 'R',
  deletionStatus,
  deletedAt,
  updatedAtSyncTick: 12,
});

describe('the deletion status of registration conditions', () => {
  it('becomes the soft-delete stamp for deleted conditions only, leaving ticks and earlier stamps alone', async () => {
    // Only migration 45 runs over these rows. Its update needs the status 'deleted' and an empty
    // "deletedAt", so 'deleted' gets today's date and 'stamped' keeps 2024-01-01. The other two
    // statuses don't match, and neither does a null one, since NULL = 'deleted' is not true in
    // SQL.
    test = await upgradeWithRows(44, 45, [
      [
        'patient_program_registration_condition',
        [
          condition('deleted', 'deleted'),
          condition('stamped', 'deleted', '2024-01-01'),
          condition('revoked', 'revoked'),
          condition('in-error', 'recorded-in-error'),
          condition('none', null),
        ],
      ],
    ]);
    expect(test.database.syncError).toBeNull();
    // Asked of SQLite because the migration stamps with the same date('now'), which is in UTC; a
    // local date could be a day off.
    const today: { today: string }[] = await test.client.query("SELECT date('now') AS today");
    expect(await test.client.query('SELECT id, deletedAt, updatedAtSyncTick FROM patient_program_registration_condition ORDER BY rowid')).toEqual([
      { id: 'deleted', deletedAt: today[0].today, updatedAtSyncTick: 12 },
      { id: 'stamped', deletedAt: '2024-01-01', updatedAtSyncTick: 12 },
      { id: 'revoked', deletedAt: null, updatedAtSyncTick: 12 },
      { id: 'in-error', deletedAt: null, updatedAtSyncTick: 12 },
      { id: 'none', deletedAt: null, updatedAtSyncTick: 12 },
    ]);
    expect(await columnNames(test.client, 'patient_program_registration_condition')).not.toContain('deletionStatus');
  });

  it('gives a registration stored without a date the ten-character UTC date', async () => {
    // The row leaves out date and isMostRecent, so the values read back are those the table itself
    // supplies.
    test = await upgradeWithRows(45, 45, [
      ['patient_program_registration', [{ id: 'G', registrationStatus: 'active', patientId: 'P', programRegistryId: 'R', clinicianId: 'U' }]],
    ]);
    const rows: { date: string; isMostRecent: number }[] = await test.client.query('SELECT date, isMostRecent FROM patient_program_registration');
    expect(rows[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(rows[0].isMostRecent).toBe(0);
  });
});

describe('the 2024 columns', () => {
  it('move each schedule into "doseLabel", accept a setting without a value and drop the lab test status', async () => {
    test = await upgradeWithRows(49, 58, [['scheduled_vaccine', [{ id: 'sv1', schedule: 'Dose 1' }]]]);
    expect(test.database.syncError).toBeNull();
    expect(await test.client.query('SELECT doseLabel, sortIndex, hideFromCertificate FROM scheduled_vaccine')).toEqual([
      { doseLabel: 'Dose 1', sortIndex: 0, hideFromCertificate: 0 },
    ]);
    expect(await columnNames(test.client, 'scheduled_vaccine')).not.toContain('schedule');
    // Needs no expect: a NOT NULL constraint still on "value" would reject the insert and fail the
    // test.
    await test.client.query(`INSERT INTO setting (id, key, value) VALUES ('s1', 'a.b', NULL)`);
    expect(await columnNames(test.client, 'labTest')).not.toContain('status');
  });

  it('let a row hold one relation per parent of a type, and each triple only once', async () => {
    test = await upgradeWithRows(49, 49, []);
    // The relations name reference data that this test never inserts, which enforced foreign keys
    // could refuse.
    await test.client.query('PRAGMA foreign_keys = OFF');
    const relate = (id: string, parent: string) =>
      test?.client.query(
        `INSERT INTO reference_data_relation (id, referenceDataId, referenceDataParentId, type) VALUES (?, 'village', ?, 'facility')`,
        [id, parent],
      );
    // The first two rows share 'village' and 'facility' and differ only in the parent, so
    // uniqueness over id and type alone would refuse r2. The third repeats the whole triple of r1
    // and has to fail.
    await relate('r1', 'parent-1');
    await relate('r2', 'parent-2');
    await expect(relate('r3', 'parent-1')).rejects.toThrow(/UNIQUE/);
    expect(await test.client.query("SELECT name FROM sqlite_master WHERE name = 'reference_data_id_type'")).toEqual([]);
  });
});
