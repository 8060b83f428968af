// What the sync benches check and bind on both targets: the rows a pull must
// leave in each table, and a pulled value as the app's save binds it.

export interface BenchRecord {
  recordType: string;
  data: Record<string, unknown>;
}

// Anything that runs a read: the connection of either driver.
export interface RowReader {
  query(sql: string): Promise<unknown>;
}

export type IdsByTable = Map<string, Set<unknown>>;

// A stored value as the app's save binds it.
export const bound = (value: unknown): number | string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'object') return JSON.stringify(value);
  return value as number | string;
};

// The ids each of the tables holds (before a pull, the rows the device already has).
export async function idsHeld(reader: RowReader, tables: Iterable<string>): Promise<IdsByTable> {
  const held: IdsByTable = new Map();
  for (const table of tables) {
    const rows = (await reader.query(`SELECT id FROM "${table}"`)) as { id: unknown }[];
    held.set(table, new Set(rows.map((row) => row.id)));
  }
  return held;
}

// A pull is measured only when every table holds the rows it held before and
// one for each distinct record id the server sent (a client that dropped
// records would look faster). The problems found, none when the rows are right.
export async function rowProblems(reader: RowReader, before: IdsByTable, sent: readonly BenchRecord[]): Promise<string[]> {
  const expected: IdsByTable = new Map([...before].map(([table, ids]) => [table, new Set(ids)]));
  const unpulled = new Set<string>();
  for (const { recordType, data } of sent) {
    const ids = expected.get(recordType);
    if (ids) ids.add(data.id);
    else unpulled.add(recordType);
  }
  const problems = [...unpulled].map((table) => `records of ${table}, a table the device does not pull`);
  for (const [table, ids] of expected) {
    const [{ count }] = (await reader.query(`SELECT COUNT(*) AS count FROM "${table}"`)) as { count: number }[];
    if (count !== ids.size) problems.push(`${table} holds ${count} rows where ${ids.size} were due`);
  }
  return problems;
}

export function failOnRowProblems(problems: readonly string[]): void {
  if (problems.length > 0) throw new Error(`bench: the pulled rows differ from what the server sent: ${problems.join('; ')}`);
}
