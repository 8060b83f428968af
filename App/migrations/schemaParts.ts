import type { TableColumnOptions, TableForeignKeyOptions, TableIndexOptions } from 'typeorm';

// Small builders for the table descriptions the migrations hand to the
// schema operations. A column is not null unless made with `nullable`.

interface ColumnExtras {
  length?: string;
  default?: string | number;
  isPrimary?: boolean;
  isUnique?: boolean;
}

export function column(name: string, type: string, extras: ColumnExtras = {}): TableColumnOptions {
  return { name, type, isNullable: false, ...extras };
}

export function nullable(name: string, type: string, extras: ColumnExtras = {}): TableColumnOptions {
  return { name, type, isNullable: true, ...extras };
}

export function foreignKey(columnName: string, referencedTableName: string): TableForeignKeyOptions {
  return { columnNames: [columnName], referencedTableName, referencedColumnNames: ['id'] };
}

// An index under the mapper's default name unless one is given.
export function index(columnNames: string[], name?: string, isUnique = false): TableIndexOptions {
  return name === undefined ? { columnNames, isUnique } : { name, columnNames, isUnique };
}

export const DATETIME_NOW = "datetime('now')";

// The record columns every table made after the first data model begins with.
export function recordColumns(): TableColumnOptions[] {
  return [
    column('id', 'varchar', { isPrimary: true }),
    column('createdAt', 'datetime', { default: DATETIME_NOW }),
    column('updatedAt', 'datetime', { default: DATETIME_NOW }),
    column('updatedAtSyncTick', 'bigint', { default: -999 }),
  ];
}

export const SYNC_TICK_INDEX = index(['updatedAtSyncTick']);

// Tables made from 2024 on put "deletedAt" in one of three places, and stored
// files keep the place and type each table was made with.
export function recordColumnsDeletedFirst(deletedAtType: 'datetime' | 'date' = 'datetime'): TableColumnOptions[] {
  return [
    column('id', 'varchar', { isPrimary: true }),
    column('createdAt', 'datetime', { default: DATETIME_NOW }),
    column('updatedAt', 'datetime', { default: DATETIME_NOW }),
    nullable('deletedAt', deletedAtType),
    column('updatedAtSyncTick', 'bigint', { default: -999 }),
  ];
}

export function recordColumnsDeletedLast(): TableColumnOptions[] {
  return [...recordColumns(), nullable('deletedAt', 'date')];
}
