/*
 * Adds or removes one reference column together with its foreign key. Both functions load the
 * table once, through getTable unless the caller passes another reader, and hand that same object
 * to each runner call.
 */
import { TableColumn, TableForeignKey, type QueryRunner } from 'typeorm';
import { getTable } from './getTable';
import { foreignKey, nullable } from './schemaParts';

// A nullable id column and its foreign key, added to the table as SQLite holds it.
export async function addColumnWithForeignKey(
  queryRunner: QueryRunner,
  tableName: string,
  columnName: string,
  referencedTable: string,
  reader: typeof getTable = getTable,
): Promise<void> {
  const table = await reader(queryRunner, tableName);
  await queryRunner.addColumn(table, new TableColumn(nullable(columnName, 'varchar')));
  // Comes second because the key names the column just added.
  await queryRunner.createForeignKey(table, new TableForeignKey(foreignKey(columnName, referencedTable)));
}

export async function dropColumnWithForeignKey(
  queryRunner: QueryRunner,
  tableName: string,
  columnName: string,
  reader: typeof getTable = getTable,
): Promise<void> {
  const table = await reader(queryRunner, tableName);
  // Also matches a key that spans several columns. If none is found, just the column is dropped.
  const key = table.foreignKeys.find((fk) => fk.columnNames.includes(columnName));
  // The key goes first, so that no constraint is left naming a dropped column.
  if (key) await queryRunner.dropForeignKey(table, key);
  await queryRunner.dropColumn(table, columnName);
}
