import type { EntityManager } from 'typeorm';
import { letReadsPassDuring, runAsTransactionWork } from '../../../infra/db/connectionGate';
import { ForeignKeyViolationError } from '../errors/ForeignKeyViolationError';
import { syncClient } from './syncClient';

interface ForeignKeyCheckRow {
  table: string;
  rowid: number | null;
  parent: string;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export async function deferForeignKeys(manager: EntityManager): Promise<void> {
  await manager.query('PRAGMA defer_foreign_keys = ON;');
}

// Names every row of the given tables that points to a missing parent.
export async function checkForeignKeys(manager: EntityManager, tableNames: readonly string[]): Promise<void> {
  const tables = new Set(tableNames);
  const rows: ForeignKeyCheckRow[] = await manager.query('PRAGMA foreign_key_check;');
  const violations = rows.filter((row) => tables.has(row.table));
  if (violations.length === 0) return;
  const idsByTable = new Map<string, Map<number, unknown>>();
  for (const table of new Set(violations.map((violation) => violation.table))) {
    const rowids = violations
      .filter((violation) => violation.table === table && violation.rowid !== null && violation.rowid !== undefined)
      .map((violation) => violation.rowid as number);
    const ids = new Map<number, unknown>();
    if (rowids.length > 0) {
      // The table name comes from the pragma's own answer, filtered by our table list.
      const found: { rowid: number; id: unknown }[] = await manager.query(
        `SELECT rowid, id FROM "${table}" WHERE rowid IN (${rowids.map(() => '?').join(', ')});`,
        rowids,
      );
      for (const row of found) ids.set(Number(row.rowid), row.id);
    }
    idsByTable.set(table, ids);
  }
  throw new ForeignKeyViolationError(
    violations.map((violation) => {
      const id = violation.rowid === null ? undefined : idsByTable.get(violation.table)?.get(Number(violation.rowid));
      const named = id === undefined || id === null ? `rowid ${violation.rowid}` : String(id);
      return `${violation.table} record '${named}' references a missing ${violation.parent} record`;
    }),
  );
}

// Runs the work in one transaction whose foreign keys are checked only at the
// commit, so rows may be written in any order. The work must reach the database
// only through the manager it is handed: anything else waits for the
// connection this transaction holds. Other tasks' writes wait for it to end;
// their reads go on (a first pull holds it open across network waits).
export async function runSyncSaveTransaction<T>(
  tableNames: readonly string[],
  work: (manager: EntityManager) => Promise<T>,
): Promise<T> {
  const client = syncClient();
  const runner = client.createQueryRunner();
  try {
    await runner.startTransaction();
    letReadsPassDuring(client, runner);
    const { manager } = runner;
    await deferForeignKeys(manager);
    const result = await runAsTransactionWork(client, runner, () => work(manager));
    try {
      await runner.commitTransaction();
    } catch (commitError) {
      try {
        await checkForeignKeys(manager, tableNames);
      } catch (checkError) {
        if (checkError instanceof ForeignKeyViolationError) throw checkError;
        throw new Error(`COMMIT failed and foreign_key_check could not run: ${messageOf(checkError)}`, {
          cause: commitError,
        });
      }
      throw commitError;
    }
    return result;
  } catch (error) {
    if (runner.isTransactionActive) {
      // The failure that ended the save is the one the caller must see.
      await runner.rollbackTransaction().catch((rollbackError: unknown) => {
        console.error('runSyncSaveTransaction: rollback failed:', messageOf(rollbackError));
      });
    }
    throw error;
  } finally {
    await runner.release();
  }
}
