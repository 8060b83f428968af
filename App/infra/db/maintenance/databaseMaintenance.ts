import type { DataSource, EntityManager } from 'typeorm';
import { deviceInfo } from '../../../platform/device';
import type { LocalSystemFact } from '../models/LocalSystemFact';
import { formatMiB } from './formatMiB';
import { isFullVacuumWorthwhile } from './fullVacuumThreshold';
import {
  AUTO_VACUUM_MODES,
  FULL_VACUUM_INTERVAL_MS,
  INCREMENTAL_VACUUM_MAX_PAGES,
  OPTIMIZE_INTERVAL_MS,
  PLANNER_STATS_REFRESHED_AT_KEY,
  PRAGMA_NAME_PATTERN,
  SPACE_RECLAIM_ATTEMPTED_AT_KEY,
  VACUUM_DISK_HEADROOM_BYTES,
  type ReadablePragma,
} from './maintenanceConstants';

// Idle maintenance of the local database: the query-planner optimisation and
// the reclaim of free pages. The database helper owns the state and exposes
// each step as a method of its own; the steps call one another through those
// methods, so each stays replaceable on its own.
export interface MaintenanceHost {
  isOptimizing: boolean;
  maintenanceInProgress: Promise<void> | null;
  client: DataSource | undefined;
  models: { LocalSystemFact: typeof LocalSystemFact };
  runPragmaOptimize(): Promise<boolean>;
  readPragmaNumber(name: ReadablePragma): Promise<number>;
  reclaimSpace(): Promise<void>;
  incrementalVacuum(): Promise<void>;
  fullVacuumIfWorthwhile(): Promise<void>;
}


function elapsedSince(start: number): number {
  return Math.round(performance.now() - start);
}

function requireClient(host: MaintenanceHost): DataSource {
  if (!host.client) throw new Error('Database connection is not open');
  return host.client;
}

// A time fact's value, or undefined when absent or not a base-10 integer.
async function readFactTime(host: MaintenanceHost, key: string): Promise<number | undefined> {
  const row: { value: string } | undefined = await host.models.LocalSystemFact.getRepository()
    .createQueryBuilder('fact')
    .select('fact.value', 'value')
    .where('fact.key = :key', { key })
    .getRawOne();
  if (!row) return undefined;
  const time = Number.parseInt(row.value, 10);
  return Number.isNaN(time) ? undefined : time;
}

// A time recorded in the future counts as recent too.
function isRecent(time: number | undefined, interval: number): boolean {
  return time !== undefined && Date.now() - time < interval;
}

async function writeFactTime(host: MaintenanceHost, key: string, time: number): Promise<void> {
  await host.models.LocalSystemFact.upsert({ key, value: String(time) }, ['key']);
}

export async function requestPragmaOptimize(host: MaintenanceHost): Promise<void> {
  if (host.isOptimizing) return;
  host.isOptimizing = true;
  try {
    const lastRefreshedAt = await readFactTime(host, PLANNER_STATS_REFRESHED_AT_KEY);
    if (isRecent(lastRefreshedAt, OPTIMIZE_INTERVAL_MS)) return;
    if (await host.runPragmaOptimize()) {
      await writeFactTime(host, PLANNER_STATS_REFRESHED_AT_KEY, Date.now());
    }
  } catch (error) {
    console.error(
      `Error checking/recording query planner stats refresh:`,
      error,
    );
  } finally {
    host.isOptimizing = false;
  }
}

export async function runPragmaOptimize(host: MaintenanceHost): Promise<boolean> {
  const start = performance.now();
  try {
    const db = requireClient(host);
    // Mask 0x01 only lists what the optimisation would run; 0x02 selects the analysis.
    const planned: Record<string, unknown>[] = await db.query('PRAGMA main.optimize(0x00003);');
    const statements = planned.map((row) => String(Object.values(row)[0]));
    console.log(
      `PRAGMA optimize will run: ${statements.length > 0 ? statements.join('; ') : 'nothing'}`,
    );
    await db.query('PRAGMA main.optimize;');
    console.log(`PRAGMA optimize done in ${elapsedSince(start)}ms`);
    return true;
  } catch (error) {
    console.error(`PRAGMA optimize failed after ${elapsedSince(start)}ms:`, error);
    return false;
  }
}

export async function readPragmaNumber(host: MaintenanceHost, name: ReadablePragma): Promise<number> {
  if (!PRAGMA_NAME_PATTERN.test(name)) throw new RangeError(`Pragma ${name} cannot be read`);
  const rows: Record<string, unknown>[] = await requireClient(host).query(`PRAGMA ${name};`);
  return Number(rows[0]?.[name]);
}

// Single flight: a second request while a reclaim runs returns at once.
export async function requestSpaceReclaim(host: MaintenanceHost): Promise<void> {
  if (host.maintenanceInProgress) return;
  const running = host.reclaimSpace();
  host.maintenanceInProgress = running;
  try {
    await running;
  } finally {
    if (host.maintenanceInProgress === running) host.maintenanceInProgress = null;
  }
}

// A file in full auto-vacuum mode keeps no free pages and is left alone.
export async function reclaimSpace(host: MaintenanceHost): Promise<void> {
  try {
    const mode = await host.readPragmaNumber('auto_vacuum');
    if (mode === AUTO_VACUUM_MODES.NONE) await host.fullVacuumIfWorthwhile();
    else if (mode === AUTO_VACUUM_MODES.INCREMENTAL) await host.incrementalVacuum();
  } catch (error) {
    console.error(`Error reclaiming database space:`, error);
  }
}

function pageCountForSql(pages: number): number {
  if (!Number.isSafeInteger(pages) || pages <= 0) throw new RangeError(`Invalid page count ${pages}`);
  return pages;
}

async function readFreelistCount(manager: EntityManager): Promise<number> {
  const rows: { freelist_count: number }[] = await manager.query('PRAGMA freelist_count;');
  return Number(rows[0]?.freelist_count);
}

// "PRAGMA incremental_vacuum" releases one page per step of its statement, and
// a driver that steps a statement without result columns only once releases
// just one page per call. So the statement is repeated, inside one transaction
// (one commit), until the pages are released or a call releases nothing.
async function releaseFreePages(db: DataSource, freePages: number, pages: number): Promise<void> {
  const target = freePages - pages;
  await db.transaction(async (manager) => {
    let remaining = freePages;
    while (remaining > target) {
      await manager.query(`PRAGMA incremental_vacuum(${pageCountForSql(remaining - target)});`);
      const now = await readFreelistCount(manager);
      if (now >= remaining) break;
      remaining = now;
    }
  });
}

export async function incrementalVacuum(host: MaintenanceHost): Promise<void> {
  const freePages = await host.readPragmaNumber('freelist_count');
  if (freePages === 0) return;
  const pageSize = await host.readPragmaNumber('page_size');
  const pages = pageCountForSql(Math.min(freePages, INCREMENTAL_VACUUM_MAX_PAGES));
  const start = performance.now();
  await releaseFreePages(requireClient(host), freePages, pages);
  console.log(
    `Incremental vacuum released ${formatMiB(pages * pageSize)} in ${elapsedSince(start)}ms (${freePages - pages} free pages remain)`,
  );
}

export async function fullVacuumIfWorthwhile(host: MaintenanceHost): Promise<void> {
  const [pageSize, pageCount, freePages] = await Promise.all([
    host.readPragmaNumber('page_size'),
    host.readPragmaNumber('page_count'),
    host.readPragmaNumber('freelist_count'),
  ]);
  const fileSize = pageCount * pageSize;
  const reclaimable = freePages * pageSize;
  if (!isFullVacuumWorthwhile(reclaimable, fileSize)) return;

  const lastAttemptedAt = await readFactTime(host, SPACE_RECLAIM_ATTEMPTED_AT_KEY);
  if (isRecent(lastAttemptedAt, FULL_VACUUM_INTERVAL_MS)) return;

  const freeDisk = await deviceInfo.getFreeDiskStorage();
  const needed = 2 * fileSize + VACUUM_DISK_HEADROOM_BYTES;
  if (!Number.isFinite(freeDisk) || freeDisk < needed) {
    console.warn(
      `Skipping VACUUM: ${formatMiB(reclaimable)} reclaimable but only ${formatMiB(freeDisk)} free on disk (need ${formatMiB(needed)})`,
    );
    return;
  }

  // Recorded before vacuuming: an attempt that fails or is cut short still
  // waits a day before the next one.
  await writeFactTime(host, SPACE_RECLAIM_ATTEMPTED_AT_KEY, Date.now());
  const start = performance.now();
  console.log(
    `Starting VACUUM to reclaim ${formatMiB(reclaimable)} of ${formatMiB(fileSize)}`,
  );
  const db = requireClient(host);
  // The rebuild leaves the file in incremental mode, so later reclaims are incremental.
  await db.query('PRAGMA auto_vacuum = INCREMENTAL;');
  await db.query('VACUUM;');
  const pageCountAfter = await host.readPragmaNumber('page_count');
  console.log(
    `VACUUM done in ${elapsedSince(start)}ms, reclaimed ${formatMiB((pageCount - pageCountAfter) * pageSize)}`,
  );
}
