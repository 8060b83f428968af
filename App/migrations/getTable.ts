import { Table, TableColumn, type QueryRunner } from 'typeorm';
import { quoteIdentifier } from './quoteIdentifier';

export interface TableInfoRow {
  cid: number;
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

// Types that take a length in parentheses ("varchar(19)").
const LENGTH_TYPES = ['character', 'varchar', 'varying character', 'nchar', 'native character', 'nvarchar', 'text', 'blob', 'clob'];

export async function readTableInfo(queryRunner: QueryRunner, tableName: string): Promise<TableInfoRow[]> {
  return queryRunner.query(`PRAGMA table_info(${quoteIdentifier(tableName)})`);
}

function toTableColumn(row: TableInfoRow): TableColumn {
  let type = row.type.toLowerCase();
  let length = '';
  const open = type.indexOf('(');
  if (open !== -1) {
    const base = type.slice(0, open);
    const size = Number.parseInt(type.slice(open + 1, type.indexOf(')', open)), 10);
    if (LENGTH_TYPES.includes(base) && Number.isInteger(size) && size !== 0) {
      type = base;
      length = String(size);
    }
  }
  return new TableColumn({
    name: row.name,
    type,
    length,
    default: row.dflt_value ?? undefined,
    isNullable: row.notnull === 0,
    isPrimary: row.pk > 0,
    isGenerated: false,
    comment: '',
  });
}

// The mapper's description of a table read afresh (never its cache, which
// statements run by hand do not update).
export async function describeTable(queryRunner: QueryRunner, tableName: string): Promise<Table> {
  const table = await queryRunner.getTable(tableName);
  if (!table) throw new Error(`Table ${tableName} does not exist`);
  // SQLite reports "NO ACTION" for a key declared without an action; a
  // rebuild declares it again without one, as it was written.
  for (const key of table.foreignKeys) {
    if (key.onDelete === 'NO ACTION') key.onDelete = undefined;
    if (key.onUpdate === 'NO ACTION') key.onUpdate = undefined;
  }
  return table;
}

// A table's description whose columns are declared exactly as SQLite reports
// them, so a rebuild through it keeps every declared type, length, not-null
// flag and default text. Column operations given it update it in place.
export async function getTable(queryRunner: QueryRunner, tableName: string): Promise<Table> {
  const table = await describeTable(queryRunner, tableName);
  table.columns = (await readTableInfo(queryRunner, tableName)).map(toTableColumn);
  return table;
}
