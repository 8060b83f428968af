import { Table, TableIndex, type QueryRunner, type TableIndexOptions, type TableOptions } from 'typeorm';
import { describeTable } from './getTable';

// A table already present is left as it is, whatever its columns.
export async function createTablesUnlessPresent(queryRunner: QueryRunner, tables: TableOptions[]): Promise<void> {
  for (const table of tables) await queryRunner.createTable(new Table(table), true);
}

export async function dropTablesIfPresent(queryRunner: QueryRunner, tables: TableOptions[]): Promise<void> {
  for (const table of [...tables].reverse()) await queryRunner.dropTable(table.name, true);
}

// The index made in a step of its own after a table created unless present: a
// table that was already there may already have it, under the same name.
export async function createIndexUnlessPresent(
  queryRunner: QueryRunner,
  tableName: string,
  index: TableIndexOptions,
): Promise<void> {
  const table = await describeTable(queryRunner, tableName);
  const name = index.name ?? queryRunner.connection.namingStrategy.indexName(table, index.columnNames);
  if (table.indices.some((existing) => existing.name === name)) return;
  await queryRunner.createIndex(table, new TableIndex({ ...index, name }));
}
