import fs from 'node:fs';
import lodash from 'lodash';
import initSqlJs from 'sql.js';
import { DataSource, type ObjectLiteral, type Repository } from 'typeorm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MODELS_ARRAY, MODELS_MAP } from '../../../infra/db/models/modelsMap';
import { SYNC_DIRECTIONS } from '../../../infra/db/syncDirections';
import { openTestDatabase, type TestDatabase } from '../../../infra/db/testing/openTestDatabase';
import type { SyncRecord } from '../../../infra/db/sync/SyncRecord';
import { executePreparedUpdate } from './bulkWrites';
import { buildFromSyncRecord, pulledColumnsOf, sqlColumnsOf, toBoundValue, type SyncRow } from './pulledColumns';
import { getEffectiveBatchSize } from './statementPlans';
import { getModelsForDirection, type SyncModel, type SyncModels } from './syncModels';

// Pulled updates are written by a join of the listed rows to the table. The
// statement they replaced looked every set column up by id in the listed rows
// (its cost grew with the square of the rows), and what it wrote is what the
// join must write: every table of the pull, every declared column type, the
// same bound values, compared as SQLite stores them.

const PULL_MODELS = Object.values(
  getModelsForDirection(MODELS_MAP as unknown as SyncModels, SYNC_DIRECTIONS.PULL_FROM_CENTRAL),
) as SyncModel[];

// The per-column lookup by id, chunked as the save chunks its updates.
async function updateByLookup(repository: Repository<ObjectLiteral>, rows: readonly SyncRow[], batchSize: number) {
  const table = repository.metadata.tableName;
  const columns = sqlColumnsOf(repository);
  const setMembers = Object.keys(rows[0]).filter((member) => member !== 'id' && columns.has(member));
  const setColumns = setMembers.map((member) => `"${columns.get(member)!.name}"`);
  const valueColumns = ['"id"', ...setColumns];
  const assignments = setColumns
    .map((column) => `${column} = (SELECT ${column} FROM updates WHERE updates.id = ${table}.id)`)
    .join(', ');
  const row = `(${valueColumns.map(() => '?').join(', ')})`;
  for (const chunk of lodash.chunk(rows, getEffectiveBatchSize(batchSize, valueColumns.length))) {
    await repository.query(
      `WITH updates (${valueColumns.join(', ')}) AS (VALUES ${chunk.map(() => row).join(', ')}) ` +
        `UPDATE ${table} SET ${assignments} WHERE id IN (SELECT id FROM updates)`,
      chunk.flatMap((listed) => ['id', ...setMembers].map((member) => toBoundValue(listed[member], columns.get(member)))),
    );
  }
}

interface StoredColumn {
  name: string;
  type: string;
  notnull: number;
  unique?: boolean;
}

// What a pulled member may carry, by the affinity of the column's declared type:
// texts, numbers and booleans in text columns, numeric text, lists and maps
// (the per-field tick map among them) that the save stores as JSON text.
const TEXT_VALUES: unknown[] = ['text', 42, 1.5, true, false, { primaryContactNumber: 7, city_town: 3 }, ['a', 'b'], '', 'Ünïcødé ✓', '0012'];
const INTEGER_VALUES: unknown[] = [7, true, false, '12', 'abc', 0, 2.5, -1, '3.0'];
const NUMERIC_VALUES: unknown[] = [1.25, 3, '2.5', true, false, '2026-01-31 10:00:00', '2026-01-31', 'text', '1e3'];

const valuesFor = (type: string): unknown[] => {
  const declared = type.toUpperCase();
  if (declared.includes('INT')) return INTEGER_VALUES;
  if (/CHAR|CLOB|TEXT/.test(declared)) return TEXT_VALUES;
  return NUMERIC_VALUES;
};

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

// The table's columns as declared, each marked when a unique index holds it.
async function storedColumnsOf(client: DataSource, table: string): Promise<StoredColumn[]> {
  const columns: StoredColumn[] = await client.query(`PRAGMA table_info(${quote(table)})`);
  const indexes: { name: string; unique: number }[] = await client.query(`PRAGMA index_list(${quote(table)})`);
  const unique = new Set<string>();
  for (const index of indexes.filter((listed) => listed.unique === 1)) {
    const indexed: { name: string }[] = await client.query(`PRAGMA index_info(${quote(index.name)})`);
    for (const { name } of indexed) unique.add(name);
  }
  return columns.map((column) => ({ ...column, unique: column.name !== 'id' && unique.has(column.name) }));
}

// Every stored value as SQLite holds it: its type and its exact text.
async function storedRows(client: DataSource, table: string, columns: readonly StoredColumn[]): Promise<unknown[]> {
  const cells = columns.map(({ name }) => `typeof(${quote(name)}) || ':' || quote(${quote(name)})`).join(` || '|' || `);
  const rows: { cells: string }[] = await client.query(`SELECT ${cells} AS cells FROM ${quote(table)} ORDER BY rowid`);
  return rows.map((row) => row.cells);
}

// The table's rows before the update, every column set, and the pulled rows:
// each existing row with a mix of every kind of value, a row whose nullable
// columns are all null, two rows pulled twice (one beside its first version,
// one at the end, so that a small batch puts it into a chunk of its own), a
// row the table does not hold, and a held row the pull leaves alone.
function fixture(model: SyncModel, stored: readonly StoredColumn[]) {
  const byName = new Map(stored.map((column) => [column.name, column]));
  const members = pulledColumnsOf(model).filter((member) => member !== 'id' && member !== 'deletedAt');
  const columns = sqlColumnsOf(model.getRepository());
  const storedOf = (member: string) => byName.get(columns.get(member)?.name ?? member);
  const heldIds = Array.from({ length: 12 }, (_, index) => `row-${index}`);
  // Values of columns under a unique index differ from row to row.
  const valueOf = (column: StoredColumn | undefined, value: unknown, id: string) =>
    column?.unique && value !== null ? `${String(value)}@${id}` : value;
  const base = [...heldIds, 'row-all-null', 'row-untouched'].map((id) =>
    stored.map((column) => (column.name === 'id' ? id : valueOf(column, valuesFor(column.type)[0], `base-${id}`))),
  );
  const record = (id: string, shift: number, isDeleted = false, allNull = false): SyncRecord => {
    const data: Record<string, unknown> = { id };
    members.forEach((member, index) => {
      const column = storedOf(member);
      const values = valuesFor(column?.type ?? 'TEXT');
      data[member] = allNull && column?.notnull === 0 ? null : valueOf(column, values[(shift + index) % values.length], id);
    });
    return { recordId: id, recordType: model.getTableName(), isDeleted, data };
  };
  const records = [
    record('row-0', 0),
    record('row-1', 1, true),
    record('row-1', 5),
    ...heldIds.slice(2).map((id, index) => record(id, index + 2, index % 3 === 0)),
    record('row-all-null', 0, false, true),
    record('row-missing', 3),
    record('row-4', 8),
  ];
  const pulled = model.sanitizePulledRecordData ? model.sanitizePulledRecordData(records) : records;
  return { base, rows: buildFromSyncRecord(model, pulled) };
}

const drivers: [string, (test: TestDatabase) => Promise<DataSource>][] = [
  ['better-sqlite3', async (test) => test.client],
  [
    'sql.js',
    async (test) => {
      const [main] = (await test.client.query('PRAGMA database_list')) as { file: string }[];
      const client = new DataSource({
        type: 'sqljs',
        driver: await initSqlJs(),
        database: fs.readFileSync(main.file),
        entities: MODELS_ARRAY,
      });
      return client.initialize();
    },
  ],
];

describe.each(drivers)('pulled updates on %s', (_driver, connect) => {
  let test: TestDatabase;
  let client: DataSource;

  beforeAll(async () => {
    test = await openTestDatabase();
    client = await connect(test);
    await client.query('PRAGMA foreign_keys = OFF');
  });

  afterAll(async () => {
    if (client !== test.client) await client.destroy();
    await test.close();
  });

  // The statements run inside a savepoint that is rolled back, so each one
  // starts from the same rows.
  async function storedAfter(table: string, columns: StoredColumn[], write: () => Promise<void>) {
    await client.query('SAVEPOINT differential');
    try {
      await write();
      return await storedRows(client, table, columns);
    } finally {
      await client.query('ROLLBACK TO differential');
      await client.query('RELEASE differential');
    }
  }

  it.each(PULL_MODELS.map((model) => [model.getTableName(), model] as const))(
    'writes %s as the lookup by id did, in one chunk and in chunks of three',
    async (table, model) => {
      const repository = client.getRepository(model as unknown as new () => ObjectLiteral);
      const stored = await storedColumnsOf(client, table);
      const { base, rows } = fixture(model, stored);
      await client.query('SAVEPOINT held');
      try {
        const names = stored.map(({ name }) => quote(name)).join(', ');
        for (const values of base) {
          await client.query(`INSERT INTO ${quote(table)} (${names}) VALUES (${values.map(() => '?').join(', ')})`, values.map((value) => toBoundValue(value, undefined)));
        }
        const before = await storedRows(client, table, stored);
        for (const batchSize of [2000, 3]) {
          const byLookup = await storedAfter(table, stored, () => updateByLookup(repository, rows, batchSize));
          const byJoin = await storedAfter(table, stored, () => executePreparedUpdate(repository, rows, batchSize));
          expect(byJoin).toEqual(byLookup);
          expect(byLookup).not.toEqual(before);
          expect(byLookup.at(-1)).toEqual(before.at(-1));
        }
      } finally {
        await client.query('ROLLBACK TO held');
        await client.query('RELEASE held');
      }
    },
  );
});
