import { TableColumn, type QueryRunner } from 'typeorm';
import { getTable } from './getTable';
import { quoteIdentifier } from './quoteIdentifier';

// Stored instants become local date or date-time text. The old value stays for
// good in a legacy column beside the text column; both end as the table's last
// two columns, the legacy one first.

const DATE_LENGTH = '10'; // "YYYY-MM-DD"
const DATE_TIME_LENGTH = '19'; // "YYYY-MM-DD HH:mm:ss"

export function legacyColumnName(columnName: string): string {
  return `${columnName}_legacy`;
}

export interface Conversion {
  legacyType: string;
  newColumn: TableColumn;
  // The statement filling the new column from the legacy one, given both names quoted.
  fill(table: string, column: string, legacy: string): string;
}

// Copies `sourceName` into the legacy column of the new column, drops the
// source and adds the new column. The source is the new column's own name,
// except where a forced sync left the column under another name.

export async function convertDateColumn(
  queryRunner: QueryRunner,
  tableName: string,
  sourceName: string,
  conversion: Conversion,
): Promise<void> {
  const legacyName = legacyColumnName(conversion.newColumn.name);
  const table = await getTable(queryRunner, tableName);
  const quotedTable = quoteIdentifier(tableName);
  const quotedLegacy = quoteIdentifier(legacyName);
  await queryRunner.addColumn(table, new TableColumn({ name: legacyName, type: conversion.legacyType, isNullable: true }));
  await queryRunner.query(`UPDATE ${quotedTable} SET ${quotedLegacy} = ${quoteIdentifier(sourceName)}`);
  await queryRunner.dropColumn(table, sourceName);
  await queryRunner.addColumn(table, conversion.newColumn);
  await queryRunner.query(conversion.fill(quotedTable, quoteIdentifier(conversion.newColumn.name), quotedLegacy));
}

function localTextColumn(columnName: string, length: string): TableColumn {
  return new TableColumn({ name: columnName, type: 'varchar', length, isNullable: true });
}

const fillWith = (fn: 'date' | 'datetime') => (table: string, column: string, legacy: string) =>
  `UPDATE ${table} SET ${column} = ${fn}(${legacy}, 'localtime') WHERE ${legacy} IS NOT NULL`;

export async function createDateStringUpMigration(queryRunner: QueryRunner, tableName: string, columnName: string) {
  await convertDateColumn(queryRunner, tableName, columnName, {
    legacyType: 'datetime',
    newColumn: localTextColumn(columnName, DATE_LENGTH),
    fill: fillWith('date'),
  });
}

export async function createDateTimeStringUpMigration(queryRunner: QueryRunner, tableName: string, columnName: string) {
  await convertDateColumn(queryRunner, tableName, columnName, {
    legacyType: 'datetime',
    newColumn: localTextColumn(columnName, DATE_TIME_LENGTH),
    fill: fillWith('datetime'),
  });
}

// Survey responses stored their times either as text or as milliseconds since
// 1970. A number (or text made of digits only) is read as milliseconds; any
// other text, "YYYY-MM-DD HH:mm:ss" or ISO 8601 alike, is read as a time.
export async function createSurveyResponseDateTimeStringUpMigration(
  queryRunner: QueryRunner,
  tableName: string,
  columnName: string,
) {
  await convertDateColumn(queryRunner, tableName, columnName, {
    legacyType: 'datetime',
    newColumn: localTextColumn(columnName, DATE_TIME_LENGTH),
    fill: (table, column, legacy) =>
      `UPDATE ${table} SET ${column} = CASE` +
      ` WHEN typeof(${legacy}) IN ('integer', 'real')` +
      ` OR (${legacy} <> '' AND ${legacy} NOT GLOB '*[^0-9]*')` +
      ` THEN datetime(${legacy} / 1000, 'unixepoch', 'localtime')` +
      ` ELSE datetime(${legacy}, 'localtime') END`,
  });
}

// Lab requests already held text; the legacy copy keeps it as text.
export async function createLabRequestDateTimeStringUpMigration(
  queryRunner: QueryRunner,
  tableName: string,
  columnName: string,
) {
  await convertDateColumn(queryRunner, tableName, columnName, {
    legacyType: 'varchar',
    newColumn: localTextColumn(columnName, DATE_TIME_LENGTH),
    fill: fillWith('datetime'),
  });
}

async function restoreLegacyColumn(queryRunner: QueryRunner, tableName: string, columnName: string, legacyType: string) {
  const table = await getTable(queryRunner, tableName);
  await queryRunner.dropColumn(table, columnName);
  await queryRunner.renameColumn(
    table,
    legacyColumnName(columnName),
    new TableColumn({ name: columnName, type: legacyType, isNullable: true }),
  );
}

export async function createDateStringDownMigration(queryRunner: QueryRunner, tableName: string, columnName: string) {
  await restoreLegacyColumn(queryRunner, tableName, columnName, 'datetime');
}

export async function createDateTimeStringDownMigration(queryRunner: QueryRunner, tableName: string, columnName: string) {
  await restoreLegacyColumn(queryRunner, tableName, columnName, 'datetime');
}

export async function createLabRequestDateTimeStringDownMigration(
  queryRunner: QueryRunner,
  tableName: string,
  columnName: string,
) {
  await restoreLegacyColumn(queryRunner, tableName, columnName, 'varchar');
}
