import { Table, type QueryRunner, type TableOptions } from 'typeorm';

// A table already present is left as it is, whatever its columns.
export async function createTablesUnlessPresent(queryRunner: QueryRunner, tables: TableOptions[]): Promise<void> {
  for (const table of tables) await queryRunner.createTable(new Table(table), true);
}

export async function dropTablesIfPresent(queryRunner: QueryRunner, tables: TableOptions[]): Promise<void> {
  for (const table of [...tables].reverse()) await queryRunner.dropTable(table.name, true);
}
