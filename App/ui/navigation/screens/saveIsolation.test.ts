/*
 * Runs each case of a shared table against a freshly opened database and checks both what the run
 * returned and which rows it left stored. A case's name selects its function, so every name in the
 * table needs a run under the same key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../infra/db/testing/openTestDatabase';
import { prepareIsolationFixture, readStoredRows, SAVE_ISOLATION_RUNS } from './testing/saveIsolationCases';
import { SAVE_ISOLATION_CASES } from './testing/saveIsolationTable';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await prepareIsolationFixture(test.client);
});

afterEach(async () => {
  await test.close();
});

// The browser runs the same table (e2e/databaseIsolation.e2e.test.ts).
describe('a save while another task writes', () => {
  it.each(SAVE_ISOLATION_CASES)('$name', async ({ name, outcome, stored }) => {
    expect(await SAVE_ISOLATION_RUNS[name](test.client, test.database.models)).toEqual(outcome);
    expect(await readStoredRows(test.client)).toEqual(stored);
  });
});
