// Pulled rows written by multi-row INSERT and UPDATE statements, with a
// row-by-row fallback when a statement fails.
import type { ObjectLiteral, Repository } from 'typeorm';
import { knownColumns, sqlColumnsOf, type SyncRow } from './pulledColumns';
import {
  bindingsOf,
  firstRowOfEachId,
  getEffectiveBatchSize,
  groupByMembers,
  quoted,
  rowPlaceholders,
  statementLengths,
  textsByRowCount,
  UPDATE_STATEMENT_ROWS,
  type PreparedStatement,
} from './statementPlans';

export type SaveProgressCallback = (savedCount: number) => void;

export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const range = (start: number, end: number): number[] => Array.from({ length: end - start }, (_, offset) => start + offset);

// Writes the rows in chunks; when a statement of a chunk fails, the rows of
// the chunk that it and the statements after it would have written go one at
// a time through the same statement for one row, so every column (the foreign
// keys among them) is written exactly as the bulk path writes it, and the
// first row that fails on its own ends the save.
async function writeInChunks(
  repository: Repository<ObjectLiteral>,
  rows: readonly SyncRow[],
  batchSize: number,
  statement: PreparedStatement,
  onBulkFailure: (error: unknown) => void,
  failureVerb: 'Insert' | 'Update',
  progressCallback?: SaveProgressCallback,
): Promise<void> {
  const size = getEffectiveBatchSize(batchSize, statement.valuesPerRow);
  for (let start = 0; start < rows.length; start += size) {
    const end = Math.min(start + size, rows.length);
    const picked = statement.pick?.(rows, start, end);
    let written = 0;
    try {
      for (const length of statementLengths(picked ? picked.length : end - start, size, statement.maxStatementRows)) {
        const values = picked
          ? statement.values(rows, 0, 0, picked.slice(written, written + length))
          : statement.values(rows, start + written, start + written + length);
        await repository.query(statement.sql(length), values);
        written += length;
      }
    } catch (error) {
      onBulkFailure(error);
      // Only the rows the bulk statements would have written go, so a chunk
      // holding an id twice ends with the same row on either path.
      const left = picked ? picked.slice(written) : range(start + written, end);
      for (const index of left) {
        try {
          await repository.query(statement.sql(1), statement.values(rows, index, index + 1));
        } catch (rowError) {
          throw new Error(`${failureVerb} failed with '${messageOf(rowError)}', recordId: ${String(rows[index].id)}`);
        }
      }
    }
    progressCallback?.(end - start);
  }
}

// `onBulkFailure` is told of a failed bulk statement before its rows go one at
// a time; by failing itself it ends the insert there instead.
export async function executePreparedInsert(
  repository: Repository<ObjectLiteral>,
  rows: readonly SyncRow[],
  batchSize: number,
  progressCallback?: SaveProgressCallback,
  onBulkFailure?: (error: unknown) => void,
): Promise<void> {
  if (rows.length === 0) return;
  const table = repository.metadata.tableName;
  const columns = sqlColumnsOf(repository);
  const onFailure =
    onBulkFailure ??
    ((error: unknown) =>
      console.warn(`executePreparedInsert: bulk insert into ${table} failed, falling back to row by row: ${messageOf(error)}`));
  for (const group of groupByMembers(rows)) {
    const members = knownColumns(Object.keys(group[0]), columns);
    const columnList = members.map((member) => quoted(columns.get(member)!.name)).join(', ');
    const statement: PreparedStatement = {
      valuesPerRow: members.length,
      maxStatementRows: Number.POSITIVE_INFINITY,
      sql: textsByRowCount((count) => `INSERT INTO ${table} (${columnList}) VALUES ${rowPlaceholders(count, members.length)}`),
      values: bindingsOf(members, columns),
    };
    await writeInChunks(repository, group, batchSize, statement, onFailure, 'Insert', progressCallback);
  }
}

// `idsDistinct` tells that no two rows have one id, so the rows need no
// sifting for the first of each.
export async function executePreparedUpdate(
  repository: Repository<ObjectLiteral>,
  rows: readonly SyncRow[],
  batchSize: number,
  progressCallback?: SaveProgressCallback,
  idsDistinct = false,
): Promise<void> {
  if (rows.length === 0) return;
  const table = repository.metadata.tableName;
  const columns = sqlColumnsOf(repository);
  for (const group of groupByMembers(rows)) {
    const setMembers = knownColumns(Object.keys(group[0]), columns).filter((member) => member !== 'id');
    if (setMembers.length === 0) {
      progressCallback?.(group.length);
      continue;
    }
    const setColumns = setMembers.map((member) => quoted(columns.get(member)!.name));
    // A join of the listed rows to the table by id: one index lookup a row, so
    // the time grows with the rows alone. Rows of the table that are not in
    // the list are left alone. The list's columns are column1 (the id),
    // column2 and on, in the order of the values of each row.
    const assignments = setColumns.map((column, index) => `${column} = updates.column${index + 2}`).join(', ');
    const statement: PreparedStatement = {
      valuesPerRow: setColumns.length + 1,
      maxStatementRows: UPDATE_STATEMENT_ROWS,
      sql: textsByRowCount(
        (count) =>
          `UPDATE ${table} SET ${assignments} FROM (VALUES ${rowPlaceholders(count, setColumns.length + 1)}) AS updates ` +
          `WHERE updates.column1 = ${table}.id`,
      ),
      values: bindingsOf(['id', ...setMembers], columns),
      pick: idsDistinct ? undefined : firstRowOfEachId,
    };
    // Unlike the insert, a failed bulk update falls back without a warning.
    await writeInChunks(repository, group, batchSize, statement, () => undefined, 'Update', progressCallback);
  }
}
