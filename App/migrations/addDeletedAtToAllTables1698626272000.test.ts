/*
 * Checks the migration that gives tables a deletedAt column, using a test database taken through
 * the migration list. The migration under test is the 34th, so a case that needs rows or extra
 * tables beforehand opens at 33 and reconnects with 34. The other case opens at 34 directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { migrationList } from './migrationList';
import { columnsOf, insertRows, openMigrated, reconnect, tableNames } from './testing/migrationHarness';

/**
 * Written out by hand, so a table that gains or loses the column shows up as a difference.
 */
const TABLES_WITH_DELETED_AT = [
  'reference_data', 'diagnosis', 'medication', 'program', 'survey', 'program_data_element', 'survey_response_answer',
  'patient_additional_data', 'survey_response', 'referral', 'department', 'facility', 'location', 'scheduled_vaccine',
  'administered_vaccine', 'labTestType', 'labTest', 'labRequest', 'user', 'vitals', 'encounter', 'patient_issue',
  'patient_secondary_id', 'patient', 'survey_screen_component', 'attachment',
  'local_system_fact', 'patient_facility',
  'locationGroup', 'notePage', 'noteItem', 'lab_test_panel', 'lab_test_panel_lab_test_type', 'lab_test_panel_request', 'setting',
  'note', 'vital_log', 'encounter_history', 'patient_field_definition_category', 'patient_field_definition',
  'patient_field_value', 'translated_string',
];

let test: TestDatabase | undefined;
// The optional call covers a test that failed before opening a database. Clearing the variable
// keeps the next test from closing the same one again.
afterEach(async () => {
  await test?.close();
  test = undefined;
});

async function hasDeletedAt(migrated: TestDatabase, table: string): Promise<boolean> {
  const column = (await columnsOf(migrated.client, table)).find((info) => info.name === 'deletedAt');
  // Where the column exists its whole shape is checked as well: nullable, without default, outside
  // the primary key. A table without it gives false, not a failure.
  if (column) expect(column).toEqual({ name: 'deletedAt', type: 'date', notnull: 0, dflt_value: null, pk: 0 });
  return column !== undefined;
}

describe('the soft-delete column', () => {
  it('lands on exactly the 42 tables that exist by then, and not on the record of migrations', async () => {
    expect(TABLES_WITH_DELETED_AT).toHaveLength(42);
    test = await openMigrated(34);
    const withColumn: string[] = [];
    for (const table of await tableNames(test.client)) {
      if (await hasDeletedAt(test, table)) withColumn.push(table);
    }
    // Sorting both sides leaves only membership to compare, and the copy keeps the shared list in
    // its own order.
    expect(withColumn.sort()).toEqual([...TABLES_WITH_DELETED_AT].sort());
  });

  it('holds null on existing rows, which keep their values', async () => {
    test = await openMigrated(33);
    await insertRows(test.client, 'facility', [{ id: 'f1', name: 'Clinic' }]);
    test = await reconnect(test, migrationList.slice(0, 34));
    expect(await test.client.query('SELECT id, name, deletedAt FROM facility')).toEqual([
      { id: 'f1', name: 'Clinic', deletedAt: null },
    ]);
  });

  it('reaches a table with a quote in its name and leaves the engine\'s statistics tables alone', async () => {
    test = await openMigrated(33);
    // The doubled quote is SQL escaping, so the table name holds a single one.
    await test.client.query('CREATE TABLE "we""ird" ("id" varchar PRIMARY KEY)');
    await test.client.query('INSERT INTO "we""ird" VALUES (\'w1\')');
    await test.client.query('ANALYZE');
    // Proves that ANALYZE made the statistics table. Without it, the last check below would pass
    // for a table that does not exist.
    expect(await tableNames(test.client)).toContain('sqlite_stat1');
    test = await reconnect(test, migrationList.slice(0, 34));

    expect(test.database.syncError).toBeNull();
    expect(await hasDeletedAt(test, 'we"ird')).toBe(true);
    expect(await hasDeletedAt(test, 'sqlite_stat1')).toBe(false);
  });
});
