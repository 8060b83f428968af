import type { QueryRunner } from 'typeorm';
import { quoteIdentifier } from './quoteIdentifier';

// A fixed entry of an index migration: the names come from its list, never from data.
export interface IndexEntry {
  table: string;
  name: string;
  columns: string[];
}

// Creates each index unless one of that name exists, whatever its columns.
export async function createIndexes(queryRunner: QueryRunner, entries: IndexEntry[]): Promise<void> {
  for (const { table, name, columns } of entries) {
    await queryRunner.query(
      `CREATE INDEX IF NOT EXISTS ${quoteIdentifier(name)} ON ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')})`,
    );
  }
}

export async function dropIndexes(queryRunner: QueryRunner, entries: IndexEntry[]): Promise<void> {
  for (const { name } of entries) await queryRunner.query(`DROP INDEX IF EXISTS ${quoteIdentifier(name)}`);
}

// An entry named "IDX_<table>_<columns joined by _>".
export function namedIndex(table: string, columns: string[]): IndexEntry {
  return { table, name: `IDX_${table}_${columns.join('_')}`, columns };
}
