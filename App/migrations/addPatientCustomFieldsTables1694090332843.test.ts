/*
 * Reads back the columns of the three custom field tables after 30 migrations and compares their
 * names, types and order with fixed lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { columnsOf, openMigrated } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

/**
 * Turns each column into a short string in which "?" marks one that accepts null and " pk" the
 * primary key, so a nullable varchar named options reads "options varchar?".
 */
const describeColumns = async (migrated: TestDatabase, table: string) =>
  (await columnsOf(migrated.client, table)).map((c) => `${c.name} ${c.type}${c.notnull ? '' : '?'}${c.pk ? ' pk' : ''}`);

describe('the custom field tables', () => {
  it.each([
    ['patient_field_definition_category', ['id varchar pk', 'name varchar']],
    [
      'patient_field_definition',
      ['id varchar pk', 'name varchar', 'fieldType varchar', 'options varchar?', 'categoryId varchar', 'visibilityStatus varchar'],
    ],
    ['patient_field_value', ['value TEXT', 'patientId varchar', 'definitionId varchar', 'id TEXT pk']],
  ])('"%s" puts the record columns first', async (table, own) => {
    test = await openMigrated(30);
    expect(await describeColumns(test, table)).toEqual([
      'createdAt datetime',
      'updatedAt datetime',
      'updatedAtSyncTick bigint',
      ...own,
    ]);
  });
});
