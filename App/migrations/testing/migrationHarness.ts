import type { DataSource } from 'typeorm';
import { closeConnection } from '../../infra/db/connectionRegistry';
import { DatabaseHelper } from '../../infra/db/DatabaseHelper';
import { openTestDatabase, type TestDatabase } from '../../infra/db/testing/openTestDatabase';
import type { MigrationClass } from '../../platform/sqlite';
import { migrationList } from '../migrationList';
import { quoteIdentifier } from '../quoteIdentifier';

// A fresh file built by the first `count` migrations of the list.
export function openMigrated(count = migrationList.length): Promise<TestDatabase> {
  return openTestDatabase({ migrations: migrationList.slice(0, count) });
}

// A file built by the first `before` migrations and given rows (table by
// table, in order, after `prepare`), then brought up to `through` migrations
// at its next connect.
export async function upgradeWithRows(
  before: number,
  through: number,
  rows: [string, Record<string, unknown>[]][],
  prepare: (client: DataSource) => Promise<unknown> = async () => undefined,
): Promise<TestDatabase> {
  const test = await openMigrated(before);
  await prepare(test.client);
  for (const [table, tableRows] of rows) await insertRows(test.client, table, tableRows);
  return reconnect(test, migrationList.slice(0, through));
}

// Closes the file and connects to it again as a device would at its next
// start, with the given list.
export async function reconnect(test: TestDatabase, migrations: MigrationClass[] = migrationList): Promise<TestDatabase> {
  await closeConnection();
  process.env.ORVANE_DATA_DIR = test.folder;
  const database = new DatabaseHelper({ migrations });
  const client = await database.connect();
  if (!client) throw new Error('reconnect: the database did not open');
  return { ...test, database, client };
}

// Inserts rows as an older version of the app wrote them: raw, keys unchecked.
export async function insertRows(client: DataSource, table: string, rows: Record<string, unknown>[]): Promise<void> {
  await client.query('PRAGMA foreign_keys = OFF;');
  for (const row of rows) {
    const names = Object.keys(row);
    await client.query(
      `INSERT INTO "${table}" (${names.map((name) => `"${name}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      Object.values(row),
    );
  }
  await client.query('PRAGMA foreign_keys = ON;');
}

export interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

export async function columnsOf(client: DataSource, table: string): Promise<ColumnInfo[]> {
  const rows: (ColumnInfo & { cid: number })[] = await client.query(`PRAGMA table_info(${quoteIdentifier(table)})`);
  return rows.map(({ name, type, notnull, dflt_value, pk }) => ({ name, type, notnull, dflt_value, pk }));
}

export async function columnNames(client: DataSource, table: string): Promise<string[]> {
  return (await columnsOf(client, table)).map((column) => column.name);
}

export async function tableNames(client: DataSource): Promise<string[]> {
  const rows: { name: string }[] = await client.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((row) => row.name);
}

// The schema text of every table and index, and every table's rows (the
// random fact ids and creation times left out).
export async function dumpDatabase(client: DataSource): Promise<unknown> {
  const schema: unknown[] = await client.query(
    "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
  );
  const rows: Record<string, unknown> = {};
  for (const table of await tableNames(client)) {
    if (table.startsWith('sqlite_')) continue;
    const stable = table.startsWith('local_system_fact') ? '"key", "value"' : '*';
    const tableRows: Record<string, unknown>[] = await client.query(`SELECT ${stable} FROM "${table}" ORDER BY rowid`);
    // The system user is stamped with the time of the run that made it.
    if (table === 'users') {
      for (const row of tableRows) {
        delete row.createdAt;
        delete row.updatedAt;
      }
    }
    rows[table] = tableRows;
  }
  return { schema, rows };
}

// Inserts one row with the given values, giving every other column that is
// not null and has no default a value of its declared type.
export async function insertFilledRow(client: DataSource, table: string, values: Record<string, unknown>): Promise<void> {
  const row: Record<string, unknown> = { ...values };
  for (const column of await columnsOf(client, table)) {
    if (column.notnull && column.dflt_value === null && !(column.name in row)) {
      row[column.name] = /int|real|num|dec|bool|bigint/i.test(column.type) ? 0 : `${column.name}-value`;
    }
  }
  await insertRows(client, table, [row]);
}

// The schema text of the tables named and of their indexes.
export async function schemaOf(client: DataSource, tables: string[]): Promise<{ name: string; sql: string | null }[]> {
  return client.query(
    `SELECT name, sql FROM sqlite_master WHERE tbl_name IN (${tables.map(() => '?').join(', ')}) ORDER BY type DESC, name`,
    tables,
  );
}
