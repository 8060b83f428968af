/*
 * Runs the same four cases against two SQLite drivers, so both statement readers are held to one
 * behaviour. Each case calls `connect`, which opens a fresh in-memory database with two known
 * rows, and then reads through the reader of the platform paired with that driver. The connection
 * is kept in `open`, where the hook after each case finds and closes it.
 */
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it } from 'vitest';
import { DataSource } from 'typeorm';
import { sqlitePlatform as nodePlatform } from './index';
import { sqlitePlatform as webPlatform } from './sqlite.web';
import type { SqlitePlatform } from './types';

// Both drivers' readers over the same rows, each on a connection of its own
// driver as its platform opens it.
const drivers: [string, SqlitePlatform, () => Promise<DataSource>][] = [
  ['better-sqlite3', nodePlatform, async () => new DataSource({ type: 'better-sqlite3', database: ':memory:' })],
  ['sql.js', webPlatform, async () => new DataSource({ type: 'sqljs', driver: await initSqlJs() })],
];

let open: DataSource | undefined;

afterEach(async () => {
  // The last case closes its connection itself, so only one still initialised is destroyed here.
  if (open?.isInitialized) await open.destroy();
  open = undefined;
});

async function connect(make: () => Promise<DataSource>): Promise<DataSource> {
  // Kept before it is initialised, so a failure while creating or filling the table still leaves
  // the hook a connection to close.
  open = await make();
  await open.initialize();
  await open.query('CREATE TABLE items (id TEXT PRIMARY KEY, amount REAL, count INTEGER, note TEXT, data BLOB)');
  await open.query("INSERT INTO items VALUES ('a', 1.5, 2, NULL, x'0102'), ('b', -3, 0, 'b''s', NULL)");
  return open;
}

describe.each(drivers)('the %s statement reader', (_driver, platform, make) => {
  it('gives the columns in select order and each row\'s values as the mapper\'s query does', async () => {
    const client = await connect(make);
    const sql = 'SELECT id AS "item_id", amount, count, note, data FROM items ORDER BY id';
    const { columns, rows } = platform.createStatementReader(client).read(sql, []);
    expect(columns).toEqual(['item_id', 'amount', 'count', 'note', 'data']);
    const viaMapper: Record<string, unknown>[] = await client.query(sql);
    // The mapper gives objects keyed by alias; they are laid out in the reader's column order to
    // compare them with its lists.
    expect(rows).toEqual(viaMapper.map((row) => columns.map((column) => row[column])));
    expect(rows.map((row) => row.slice(0, 4))).toEqual([
      ['a', 1.5, 2, null],
      ['b', -3, 0, "b's"],
    ]);
    // Spread into plain numbers because better-sqlite3 gives a Buffer and sql.js a Uint8Array.
    expect([...(rows[0][4] as Uint8Array)]).toEqual([1, 2]);
  });

  it('binds each read\'s values into the kept statement', async () => {
    const reader = platform.createStatementReader(await connect(make));
    const sql = 'SELECT id FROM items WHERE id = ? OR count > ?';
    // With 'b' and 5 only the id matches; with 'x' and 1 only row a, whose count is 2. The quoted
    // text is bound as a plain value and matches no id, so both rows come from counts 2 and 0
    // being above -1.
    expect([reader.read(sql, ['b', 5]), reader.read(sql, ['x', 1]), reader.read(sql, ["a' OR '1'='1", -1])].map(({ rows }) => rows)).toEqual([
      [['b']],
      [['a']],
      [['a'], ['b']],
    ]);
  });

  it('refuses a statement that returns no rows and writes nothing', async () => {
    const client = await connect(make);
    const reader = platform.createStatementReader(client);
    expect(() => reader.read("DELETE FROM items WHERE id = 'a'", [])).toThrow('Only a statement that returns rows can be read');
    expect(() => reader.read('SELECT x FROM nowhere', [])).toThrow(/no such table/);
    // Still two rows: the refused DELETE was never run.
    expect(reader.read('SELECT count(*) FROM items', []).rows).toEqual([[2]]);
  });

  it('refuses to read once the connection is closed', async () => {
    const client = await connect(make);
    const reader = platform.createStatementReader(client);
    // This read leaves the statement kept, so the same text must be refused below even though it
    // was already prepared.
    reader.read('SELECT id FROM items', []);
    await client.destroy();
    expect(() => reader.read('SELECT id FROM items', [])).toThrow('The database connection is not open');
  });
});
