/*
 * Checks that the registered entities and the tables built by the migrations fit each other. One
 * migrated database serves all the tests, and the columns of each entity's table are read once
 * into a shared map that the tests only read. Each model then gets two checks, one from the entity
 * towards its table and one back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EntityMetadata } from 'typeorm';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { MODELS_ARRAY } from '../infra/db/models/modelsMap';
import { columnsOf, openMigrated, type ColumnInfo } from './testing/migrationHarness';

// Every entity reads and writes the schema that the migrations build.
let test: TestDatabase;
const schema = new Map<string, ColumnInfo[]>();

beforeAll(async () => {
  test = await openMigrated();
  for (const metadata of test.client.entityMetadatas) {
    schema.set(metadata.tableName, await columnsOf(test.client, metadata.tableName));
  }
});

afterAll(async () => {
  await test.close();
});

function metadataOf(model: (typeof MODELS_ARRAY)[number]): EntityMetadata {
  return test.client.getMetadata(model);
}

// A column the entity always writes: one of its own columns or a relation's
// join column that takes part in every insert (a read-only id mirror never does).
function alwaysWritten(metadata: EntityMetadata, name: string): boolean {
  const column = metadata.columns.find((candidate) => candidate.databaseName === name);
  return column !== undefined && column.isInsert;
}

// The cases are built while the tests are being collected, before beforeAll has opened the
// database, so only the model classes go in here and each test looks up its metadata itself.
describe.each(MODELS_ARRAY.map((model) => [model.name, model] as const))('%s', (_, model) => {
  it('has its table and every mapped or join column', () => {
    const metadata = metadataOf(model);
    const columns = schema.get(metadata.tableName)?.map((column) => column.name);
    expect(columns, metadata.tableName).toBeDefined();
    const missing = metadata.columns.map((column) => column.databaseName).filter((name) => !columns?.includes(name));
    expect(missing, metadata.tableName).toEqual([]);
  });

  it('maps and always writes every required column without a default', () => {
    const metadata = metadataOf(model);
    // SQLite refuses an insert that leaves out such a column. One with notnull 1, dflt_value null
    // and pk 0 counts as required; with a default of 0 it does not, since the default fills the
    // gap.
    const required = (schema.get(metadata.tableName) ?? []).filter(
      (column) => column.notnull === 1 && column.dflt_value === null && column.pk === 0,
    );
    expect(required.filter((column) => !alwaysWritten(metadata, column.name)).map((column) => column.name)).toEqual([]);
  });
});

describe('the lab panel link table', () => {
  it('keeps the stored spelling of its lab test type column', () => {
    expect(schema.get('lab_test_panel_lab_test_types')?.map((column) => column.name)).toContain('labTesTypeId');
  });
});
