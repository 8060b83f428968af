import type { DataSource } from 'typeorm';
import { sqlitePlatform, type SqlResult, type SqlValue, type StatementReader } from '../../platform/sqlite';
import { readInTurn } from './connectionGate';

export type { SqlResult } from '../../platform/sqlite';

// What a read binds: SQLite's own values, booleans, stored as 0 and 1, and
// an absent value, bound as null as the browser's driver binds it.
export type BindValue = SqlValue | boolean | undefined;

const readers = new WeakMap<DataSource, StatementReader>();

function readerOf(client: DataSource): StatementReader {
  let reader = readers.get(client);
  if (!reader) {
    reader = sqlitePlatform.createStatementReader(client);
    readers.set(client, reader);
  }
  return reader;
}

function bindable(value: BindValue): SqlValue {
  if (typeof value === 'boolean') return Number(value);
  return value === undefined ? null : value;
}

// The rows of a SELECT written in the app's code, its values bound in order,
// for reads that screens repeat often. The statement is prepared once per text
// and run straight on the driver, in turn with the connection's other
// statements: never inside another task's open transaction. The text must be
// fixed: every value that varies, outside input above all, is a parameter.
export function readRows(client: DataSource, sql: string, parameters: readonly BindValue[] = []): Promise<SqlResult> {
  const reader = readerOf(client);
  const values = parameters.map(bindable);
  return readInTurn(client, sql, () => {
    // The mapper's logger sees these reads as it sees its own queries.
    client.logger.logQuery(sql, values);
    return reader.read(sql, values);
  });
}
