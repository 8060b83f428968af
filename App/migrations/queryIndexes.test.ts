/*
 * Checks that an index migration leaves alone an index already carrying one of its names and still
 * creates another from its list. Each case migrates to the step just before, plants an index by
 * hand, then reconnects with one more migration and compares what sqlite_master holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { migrationName } from '../infra/db/checkMigrationNames';
import { migrationList } from './migrationList';
import { openMigrated, reconnect } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

const indexSql = async (migrated: TestDatabase, name: string): Promise<unknown> =>
  migrated.client.query("SELECT tbl_name, sql FROM sqlite_master WHERE type = 'index' AND name = ?", [name]);

// Each index migration by its place in the list (counted from 1), one of its
// index names, its table and another index of its list.
const CASES: [string, number, string, string, string][] = [
  ['addProgramFormQueryIndexes1785739800000', 93, 'IDX_survey_responses_encounterId', 'survey_responses', 'IDX_program_data_elements_code'],
  ['addHotPathQueryIndexes1786664141000', 94, 'IDX_patients_lastName_firstName', 'patients', 'IDX_tasks_encounterId'],
  ['addPerPatientLookupIndexes1789611060000', 101, 'IDX_encounters_patientId_startDate', 'encounters', 'IDX_patient_issues_patientId'],
];

describe('query indexes', () => {
  it.each(CASES)('%s keeps an index already there under one of its names, whatever its columns', async (name, place, index, table, other) => {
    // Places count from 1, so place 93 is element 92; a migration inserted earlier in the list
    // fails here first.
    expect(migrationName(migrationList[place - 1])).toBe(name);
    test = await openMigrated(place - 1);
    // Built on "id" so that its stored sql would change if the migration replaced it.
    await test.client.query(`CREATE INDEX "${index}" ON "${table}" ("id")`);
    const before = await indexSql(test, index);

    test = await reconnect(test, migrationList.slice(0, place));
    expect(test.database.syncError).toBeNull();
    expect(await indexSql(test, index)).toEqual(before);
    // Shows that the migration ran on past the name already taken.
    expect(await indexSql(test, other)).toHaveLength(1);
  });
});
