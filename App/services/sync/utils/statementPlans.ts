// The multi-row statements that write pulled rows: rows grouped by members,
// statement texts and their row counts, and the values bound to them.
import { hasKeys, toBoundValue, type SqlColumn, type SyncRow } from './pulledColumns';

// SQLite's default limit of bound parameters in one statement.
export const SQLITE_MAX_PARAMETERS = 32766;

export const quoted = (name: string): string => `"${name}"`;

export function getEffectiveBatchSize(requested: number, valuesPerRow: number): number {
  return Math.max(1, Math.min(requested, Math.floor(SQLITE_MAX_PARAMETERS / valuesPerRow)));
}

// Rows grouped by their set of members, groups in the order of their first row.
// Every row is built in the model's column order, so the same members always
// come in the same order and need no sorting; a row with the members of the
// row before it joins that row's group without its key being written out.
export function groupByMembers(rows: readonly SyncRow[]): SyncRow[][] {
  const groups = new Map<string, SyncRow[]>();
  let keys: string[] = [];
  let current: SyncRow[] | undefined;
  for (const row of rows) {
    if (current && hasKeys(row, keys)) {
      current.push(row);
      continue;
    }
    keys = Object.keys(row);
    const key = keys.join(',');
    current = groups.get(key);
    if (current) current.push(row);
    else groups.set(key, (current = [row]));
  }
  return [...groups.values()];
}

export const rowPlaceholders = (rowCount: number, columnCount: number): string => {
  const one = `(${Array.from({ length: columnCount }, () => '?').join(', ')})`;
  return Array.from({ length: rowCount }, () => one).join(', ');
};

// One multi-row statement of a group of rows with the same members.
export interface PreparedStatement {
  readonly valuesPerRow: number;
  // The most rows one statement writes: a power of two, or no limit (see
  // statementLengths).
  readonly maxStatementRows: number;
  sql(rowCount: number): string;
  values: Bindings;
  // The rows of a chunk that its statement writes, when not all of them.
  pick?(rows: readonly SyncRow[], start: number, end: number): number[];
}

// The statement texts of a group, made once for each row count.
export function textsByRowCount(make: (rowCount: number) => string): (rowCount: number) => string {
  const texts = new Map<number, string>();
  return (rowCount) => {
    let text = texts.get(rowCount);
    if (text === undefined) {
      text = make(rowCount);
      texts.set(rowCount, text);
    }
    return text;
  };
}

// Rows below which a statement costs too little to prepare to be worth keeping.
export const KEPT_STATEMENT_ROWS = 64;

// The most rows of one update statement. Preparing a statement takes time in
// proportion to its rows, and an update's chunks are of a different count on
// every page; statements of at most this many rows keep the prepared texts
// few and each cheap, where a chunk's own statement would be prepared anew.
export const UPDATE_STATEMENT_ROWS = 256;

// The row counts of the statements that write a chunk: a full chunk of no
// more than `maxStatementRows` rows is one statement; other chunks (the rest
// of a page's rows of a table, a different count on every page) are written
// by statements of `maxStatementRows` rows and then of falling powers of two,
// whose few texts the connection keeps prepared from page to page, where a
// statement of the chunk's own count would be prepared anew on every page.
// The last few rows go in one statement.
export function statementLengths(count: number, fullChunk: number, maxStatementRows: number): number[] {
  if ((count === fullChunk && count <= maxStatementRows) || count < KEPT_STATEMENT_ROWS) return [count];
  const lengths: number[] = [];
  let left = count;
  while (left >= maxStatementRows) {
    lengths.push(maxStatementRows);
    left -= maxStatementRows;
  }
  for (let length = 2 ** Math.floor(Math.log2(left)); length >= KEPT_STATEMENT_ROWS; length /= 2) {
    if (length <= left) {
      lengths.push(length);
      left -= length;
    }
  }
  if (left > 0) lengths.push(left);
  return lengths;
}

// The values of the given members of rows `start` to `end` (exclusive), or
// of the picked rows among them, bound for their columns, in one flat list:
// built by index, since a page binds hundreds of thousands of them.
export type Bindings = (rows: readonly SyncRow[], start: number, end: number, picked?: readonly number[]) => unknown[];

export function bindingsOf(members: readonly string[], columns: Map<string, SqlColumn>): Bindings {
  const memberColumns = members.map((member) => columns.get(member));
  const perRow = members.length;
  return (rows, start, end, picked) => {
    const count = picked ? picked.length : end - start;
    const values = new Array<unknown>(count * perRow);
    let index = 0;
    for (let position = 0; position < count; position += 1) {
      const row = rows[picked ? picked[position] : start + position];
      for (let member = 0; member < perRow; member += 1) {
        values[index] = toBoundValue(row[members[member]], memberColumns[member]);
        index += 1;
      }
    }
    return values;
  };
}

// The rows of a chunk that an update writes: the first row of each id. A
// join writes a table row once from one arbitrary matching row, so a later
// row of the same id in the chunk must not reach it; the first one is the
// value that a per-column lookup of the id has always written.
export function firstRowOfEachId(rows: readonly SyncRow[], start: number, end: number): number[] {
  const seen = new Set<string>();
  const kept: number[] = [];
  for (let index = start; index < end; index += 1) {
    const id = String(rows[index].id);
    if (seen.has(id)) continue;
    seen.add(id);
    kept.push(index);
  }
  return kept;
}
