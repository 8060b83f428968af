/*
 * Adds or drops several columns of one table, with one runner call per column in the order given.
 * The table description is read once at the start, and an empty list changes nothing.
 */
import { TableColumn, type QueryRunner, type TableColumnOptions } from 'typeorm';
import { getTable } from './getTable';

// Appends columns, in order, to the table as SQLite holds it.
export async function addColumns(queryRunner: QueryRunner, tableName: string, columns: TableColumnOptions[]) {
  const table = await getTable(queryRunner, tableName);
  for (const options of columns) await queryRunner.addColumn(table, new TableColumn(options));
}

export async function dropColumns(queryRunner: QueryRunner, tableName: string, columnNames: string[]) {
  const table = await getTable(queryRunner, tableName);
  for (const name of columnNames) await queryRunner.dropColumn(table, name);
}
