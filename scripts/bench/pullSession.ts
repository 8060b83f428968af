// One pull stage of a sync session, as the benches on both targets time it:
// a session opened with the device's last pull tick, the pull stage of the
// sync manager (fetching, converting, saving), and the session ended.
import { pragmaStatementsOf, type PragmaStatements } from '../../App/infra/db/pragmaSets';
import type { CentralServerConnection } from '../../App/services/sync/CentralServerConnection';
import { LAST_SUCCESSFUL_PULL } from '../../App/services/sync/constants';
import {
  INCREMENTAL_SYNC_PROGRESS_MAX_BY_STAGE,
  INITIAL_SYNC_PROGRESS_MAX_BY_STAGE,
  type MobileSyncManager,
} from '../../App/services/sync/MobileSyncManager';
import { dropSnapshotTable, getSyncTick } from '../../App/services/sync/utils';

// Records a page of every bench pull: the page limiter is held at it.
export const BENCH_PAGE = 10000;

export const benchSyncSettings = (): Record<string, unknown> => ({
  mobileSync: { dynamicLimiter: { initialLimit: BENCH_PAGE, minLimit: BENCH_PAGE, maxLimit: BENCH_PAGE } },
});

// The pragmas the client's connection runs a pull with (page cache, journal,
// synchronous, locking, temporary store): the default set, or for an initial
// pull the unsafe one when the sync settings ask for it, as the sync manager
// chooses. A raw baseline runs under the same, or its ratio is not fair.
export function clientPragmasOfPull(initial: boolean): Promise<PragmaStatements> {
  const { mobileSync } = benchSyncSettings() as { mobileSync: { useUnsafeSchemaForInitialSync?: boolean } };
  return pragmaStatementsOf(initial && mobileSync.useUnsafeSchemaForInitialSync === true ? 'unsafe' : 'default');
}

export interface TimedPull {
  seconds: number;
  // The server's count of the records the pull brought.
  records: number;
}

// `around` runs just before the pull stage starts and just after it ends,
// inside the timed span (memory sampling starts and stops there).
export async function timedPullSession(
  manager: MobileSyncManager,
  connection: CentralServerConnection,
  initial: boolean,
  around: { start?: () => void; stop?: () => void } = {},
): Promise<TimedPull> {
  await dropSnapshotTable();
  const lastSyncedTick = await getSyncTick(manager.models, LAST_SUCCESSFUL_PULL);
  const session = await connection.startSyncSession({ urgent: false, lastSyncedTick });
  if (session.sessionId === undefined) throw new Error(`bench: the server queued the session (${session.status})`);
  manager.isInitialSync = initial;
  manager.progressMaxByStage = initial ? INITIAL_SYNC_PROGRESS_MAX_BY_STAGE : INCREMENTAL_SYNC_PROGRESS_MAX_BY_STAGE;
  around.start?.();
  const startedAt = performance.now();
  await manager.pullIncomingChanges(session.sessionId);
  const seconds = (performance.now() - startedAt) / 1000;
  around.stop?.();
  await connection.endSyncSession(session.sessionId);
  return { seconds, records: manager.lastSyncPulledRecordsCount ?? 0 };
}

export const MiB = 1024 * 1024;

export const round = (value: number, places = 2): number => Math.round(value * 10 ** places) / 10 ** places;

// A pull's rate beside the rate of the same rows by plain statements.
export interface PullRate {
  records: number;
  seconds: number;
  recordsPerSecond: number;
  rawRecordsPerSecond: number;
  ratio: number;
}

export function rateOf(pulled: TimedPull, rawRecordsPerSecond: number): PullRate {
  const recordsPerSecond = pulled.records / pulled.seconds;
  return {
    records: pulled.records,
    seconds: round(pulled.seconds, 3),
    recordsPerSecond: Math.round(recordsPerSecond),
    rawRecordsPerSecond: Math.round(rawRecordsPerSecond),
    ratio: round(recordsPerSecond / rawRecordsPerSecond, 3),
  };
}
