import type { QueryRunner } from 'typeorm';
import { readLocalFact } from './localFacts';
import { quoteIdentifier } from './quoteIdentifier';

const PUSH_CURSOR = 'lastSuccessfulSyncPush';

// The tick of the last push the central server confirmed; -1 while none has
// (or the stored cursor is no number), so that every stamped row counts as unpushed.
export async function readLastPushTick(queryRunner: QueryRunner): Promise<number> {
  const pushed = Number.parseInt((await readLocalFact(queryRunner, PUSH_CURSOR)) ?? '-1', 10);
  return Number.isNaN(pushed) ? -1 : pushed;
}

// Deletes the rows the central server already holds: those stamped at or below
// the last push, and those never stamped. A row stamped above it is work only
// this device has; it stays for the next push.
export async function deletePushedRows(queryRunner: QueryRunner, table: string, lastPush: number): Promise<void> {
  await queryRunner.query(
    `DELETE FROM ${quoteIdentifier(table)} WHERE "updatedAtSyncTick" IS NULL OR "updatedAtSyncTick" <= ?`,
    [lastPush],
  );
}
