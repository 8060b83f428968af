import type { QueryRunner } from 'typeorm';
import { deleteLocalFact, insertLocalFact, LOCAL_FACTS_TABLE, readLocalFact } from './localFacts';
import { quoteIdentifier } from './quoteIdentifier';

// Written when sync ticks replace the upload flags on a device that held rows
// already uploaded to (or received from) the central server: such a device has
// synced, though it has no sync cursor yet. Read by the sync data migrations
// only; the wipe, the last of them, removes it.
export const SYNCED_WITH_UPLOAD_FLAGS = 'syncedWithUploadFlags';

// Above the -1 that the last push reads as while no push has succeeded, so
// the first push sends the row.
export const UNPUSHED_TICK = 0;

const CURRENT_TICK = 'currentSyncTick';

// A device has never synced when it has no pull cursor, no push cursor and
// held no uploaded row when sync ticks replaced the upload flags. Then every
// row it holds is its own work, whatever tick an older version stamped on it
// (-1 on a first save, -999 on a later one, both at or below the -1 of a
// device that never pushed).
async function hasNeverSynced(queryRunner: QueryRunner): Promise<boolean> {
  for (const key of ['lastSuccessfulSyncPull', 'lastSuccessfulSyncPush', SYNCED_WITH_UPLOAD_FLAGS]) {
    if ((await readLocalFact(queryRunner, key)) !== undefined) return false;
  }
  return true;
}

async function tablesWithSyncTick(queryRunner: QueryRunner): Promise<string[]> {
  const tables: { name: string }[] = await queryRunner.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const stamped: string[] = [];
  for (const { name } of tables) {
    if (name === LOCAL_FACTS_TABLE) continue;
    const columns: { name: string }[] = await queryRunner.query(`PRAGMA table_info(${quoteIdentifier(name)})`);
    if (columns.some((column) => column.name === 'updatedAtSyncTick')) stamped.push(name);
  }
  return stamped;
}

// On a device that never synced, stamps every row the first push would pass
// over so that it sends it, and reports whether it did. Rows of a device that
// has synced keep their ticks.
export async function stampOwnWorkOfNeverSyncedDevice(queryRunner: QueryRunner): Promise<boolean> {
  if (!(await hasNeverSynced(queryRunner))) return false;
  let stamped = 0;
  for (const table of await tablesWithSyncTick(queryRunner)) {
    const unstamped = `"updatedAtSyncTick" IS NULL OR "updatedAtSyncTick" < ${UNPUSHED_TICK}`;
    const rows: { count: number }[] = await queryRunner.query(
      `SELECT count(*) AS "count" FROM ${quoteIdentifier(table)} WHERE ${unstamped}`,
    );
    if (rows[0].count === 0) continue;
    stamped += rows[0].count;
    await queryRunner.query(`UPDATE ${quoteIdentifier(table)} SET "updatedAtSyncTick" = ${UNPUSHED_TICK} WHERE ${unstamped}`);
  }
  if (stamped > 0) await makeStampedTickCurrent(queryRunner);
  return true;
}

// The first push confirms the tick that was current when it began. Were that
// still the absent -1, the next push would send the stamped rows once more and
// put back, over anything changed on the server in between, what the device
// had sent already.
async function makeStampedTickCurrent(queryRunner: QueryRunner): Promise<void> {
  const current = await readLocalFact(queryRunner, CURRENT_TICK);
  if (current !== undefined && Number.parseInt(current, 10) >= UNPUSHED_TICK) return;
  await deleteLocalFact(queryRunner, CURRENT_TICK);
  await insertLocalFact(queryRunner, CURRENT_TICK, String(UNPUSHED_TICK));
}

export async function forgetUploadFlagHistory(queryRunner: QueryRunner): Promise<void> {
  await deleteLocalFact(queryRunner, SYNCED_WITH_UPLOAD_FLAGS);
}
