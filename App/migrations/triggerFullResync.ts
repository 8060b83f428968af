import type { QueryRunner } from 'typeorm';
import { RANDOM_UUID_SQL } from './localFacts';
import { quoteIdentifier } from './quoteIdentifier';

export const FULL_RESYNC_KEY = 'tablesForFullResync';
const FACTS = 'local_system_facts';

interface IndexListRow {
  name: string;
  unique: number;
}

// Once "key" is unique, a second mark cannot stand beside the first.
async function hasUniqueKey(queryRunner: QueryRunner): Promise<boolean> {
  const indexes: IndexListRow[] = await queryRunner.query(`PRAGMA index_list("${FACTS}")`);
  for (const index of indexes.filter((row) => row.unique === 1)) {
    const columns: { name: string }[] = await queryRunner.query(`PRAGMA index_info(${quoteIdentifier(index.name)})`);
    if (columns.length === 1 && columns[0].name === 'key') return true;
  }
  return false;
}

export function joinTableNames(lists: string[]): string {
  const names: string[] = [];
  for (const list of lists) {
    for (const name of list.split(',')) if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names.join(',');
}

// Asks the next pull to fetch these tables in full. While facts may share a
// key, the mark is a row of its own; once the key is unique, the names are
// added to the mark that stands, so that no earlier request is lost.
export async function triggerFullResync(queryRunner: QueryRunner, tableNames: string[]): Promise<void> {
  const value = tableNames.join(',');
  if (await hasUniqueKey(queryRunner)) {
    const existing: { value: string }[] = await queryRunner.query(
      `SELECT "value" FROM "${FACTS}" WHERE "key" = ?`,
      [FULL_RESYNC_KEY],
    );
    if (existing.length > 0) {
      await queryRunner.query(`UPDATE "${FACTS}" SET "value" = ? WHERE "key" = ?`, [
        joinTableNames([existing[0].value, value]),
        FULL_RESYNC_KEY,
      ]);
      return;
    }
  }
  await queryRunner.query(`INSERT INTO "${FACTS}" ("id", "key", "value") VALUES (${RANDOM_UUID_SQL}, ?, ?)`, [
    FULL_RESYNC_KEY,
    value,
  ]);
}
