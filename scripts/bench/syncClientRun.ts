// The device side of the sync benchmark: a pull through the whole client path
// (protocol, JSON, converters, save) into a freshly migrated database, and the
// same rows written with plain prepared statements as the baseline.
import fs from 'node:fs';
import path from 'node:path';
import v8 from 'node:v8';
import BetterSqlite3 from 'better-sqlite3';
import { openTestDatabase, type TestDatabase } from '../../App/infra/db/testing/openTestDatabase';
import { migrationList } from '../../App/migrations/migrationList';
import { CentralServerConnection } from '../../App/services/sync/CentralServerConnection';
import { MobileSyncManager } from '../../App/services/sync/MobileSyncManager';
import { getTableNamesForDirection } from '../../App/services/sync/utils';
import { SYNC_DIRECTIONS } from '../../App/infra/db/syncDirections';
import { bound, failOnRowProblems, idsHeld, rowProblems, type BenchRecord, type IdsByTable } from './pulledRows';
import { benchSyncSettings, clientPragmasOfPull, MiB, rateOf, round, timedPullSession, type PullRate, type TimedPull } from './pullSession';
import { incrementalRecords, initialRecords } from './syncRecords.mjs';


export interface PullMeasure extends PullRate {
  peakRssMiB: number;
  peakHeapMiB: number;
  cacheSizeKiB: number;
}

// How often at most the resident set is read: reading it asks the system,
// which would weigh on the pull timed beside it if done at every event.
const RSS_SAMPLE_MS = 5;

// Peaks of the resident set and the used heap, sampled on a timer and at
// every event of the sync manager (the event loop is busy while SQLite runs):
// the heap at every one, the resident set at most every RSS_SAMPLE_MS.
class MemoryPeaks {
  rss = 0;
  heap = 0;
  private rssSampledAt = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setInterval> | undefined;

  start(): void {
    (globalThis as { gc?: () => void }).gc?.();
    this.rss = 0;
    this.heap = 0;
    this.rssSampledAt = Number.NEGATIVE_INFINITY;
    this.sample();
    this.timer = setInterval(() => this.sample(), RSS_SAMPLE_MS);
  }

  sample(): void {
    this.heap = Math.max(this.heap, v8.getHeapStatistics().used_heap_size);
    const now = performance.now();
    if (now - this.rssSampledAt < RSS_SAMPLE_MS) return;
    this.rssSampledAt = now;
    this.rss = Math.max(this.rss, process.memoryUsage.rss());
  }

  stop(): void {
    this.rssSampledAt = Number.NEGATIVE_INFINITY;
    this.sample();
    clearInterval(this.timer);
  }
}

interface Device {
  test: TestDatabase;
  connection: CentralServerConnection;
  manager: MobileSyncManager;
  peaks: MemoryPeaks;
  file: string;
}

async function openDevice(url: string, password: string): Promise<Device> {
  const test = await openTestDatabase({ migrations: migrationList });
  const connection = new CentralServerConnection();
  await connection.connect(url);
  const answer = await connection.login('admin@orvane.test', password);
  connection.setToken(answer.token);
  connection.setRefreshToken(answer.refreshToken);
  const settings = benchSyncSettings();
  const manager = new MobileSyncManager(connection, { getSetting: <T>(key: string) => settings[key] as T });
  const peaks = new MemoryPeaks();
  manager.emitter.on('*', () => peaks.sample());
  const [main] = (await test.client.query('PRAGMA database_list')) as { file: string }[];
  return { test, connection, manager, peaks, file: main.file };
}

// One pull stage of a session, timed, with the memory peaks over it.
const timedPull = ({ manager, connection, peaks }: Device, initial: boolean): Promise<TimedPull> =>
  timedPullSession(manager, connection, initial, { start: () => peaks.start(), stop: () => peaks.stop() });

// The same rows with a prepared single-row statement per table and column
// set, in one transaction, on a copy of the device's file as it was before
// the pull, under the client's own pragmas for that pull: an INSERT of each
// new row, an UPDATE by id of each row held.
async function rawRecordsPerSecond(
  file: string,
  initial: boolean,
  records: readonly BenchRecord[],
  held: IdsByTable = new Map(),
): Promise<number> {
  const { statements: pragmas } = await clientPragmasOfPull(initial);
  const db = new BetterSqlite3(file);
  try {
    for (const pragma of pragmas) db.exec(pragma);
    db.pragma('foreign_keys = ON');
    db.pragma('defer_foreign_keys = ON');
    const statements = new Map<string, BetterSqlite3.Statement>();
    const statementFor = (record: BenchRecord, update: boolean) => {
      const columns = [...Object.keys(record.data), 'deletedAt'];
      const key = `${record.recordType}:${update}:${columns.join(',')}`;
      let statement = statements.get(key);
      if (!statement) {
        const names = columns.map((column) => `"${column}"`);
        const setColumns = names.filter((name) => name !== '"id"');
        statement = db.prepare(
          update
            ? `UPDATE "${record.recordType}" SET ${setColumns.map((name) => `${name} = ?`).join(', ')} WHERE id = ?`
            : `INSERT INTO "${record.recordType}" (${names.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
        statements.set(key, statement);
      }
      return statement;
    };
    const write = db.transaction(() => {
      for (const record of records) {
        const values = [...Object.values(record.data).map(bound), null];
        if (held.get(record.recordType)?.has(record.data.id)) {
          const idAt = Object.keys(record.data).indexOf('id');
          const [id] = values.splice(idAt, 1);
          statementFor(record, true).run(...values, id);
        } else {
          statementFor(record, false).run(...values);
        }
      }
    });
    const startedAt = performance.now();
    write();
    return records.length / ((performance.now() - startedAt) / 1000);
  } finally {
    db.close();
  }
}

const pulledTablesOf = (device: Device): string[] =>
  getTableNamesForDirection(device.manager.models, SYNC_DIRECTIONS.PULL_FROM_CENTRAL);

const idsHeldBy = (device: Device): Promise<IdsByTable> => idsHeld(device.test.client, pulledTablesOf(device));

// Every pulled table holds what the server sent, and the new versions an
// incremental pull sent are the ones stored.
async function checkRows(device: Device, before: IdsByTable, sent: readonly BenchRecord[], newVersions?: number): Promise<void> {
  const problems = await rowProblems(device.test.client, before, sent);
  if (newVersions !== undefined) {
    const [{ count }] = (await device.test.client.query(
      "SELECT COUNT(*) AS count FROM patients WHERE firstName LIKE '%v2'",
    )) as { count: number }[];
    if (count !== newVersions) problems.push(`${count} patients hold their new version, the server sent ${newVersions}`);
  }
  failOnRowProblems(problems);
}

async function cacheSizeKiB(device: Device): Promise<number> {
  const [row] = (await device.test.client.query('PRAGMA cache_size')) as { cache_size: number }[];
  return Math.abs(row.cache_size);
}

function measure(
  pulled: TimedPull,
  rawRate: number,
  device: Device,
  cacheSize: number,
): PullMeasure {
  return {
    ...rateOf(pulled, rawRate),
    peakRssMiB: round(device.peaks.rss / MiB, 1),
    peakHeapMiB: round(device.peaks.heap / MiB, 1),
    cacheSizeKiB: cacheSize,
  };
}

const copyOf = (file: string, name: string): string => {
  const copy = path.join(path.dirname(file), name);
  fs.copyFileSync(file, copy);
  return copy;
};

export async function benchInitialPull(url: string, password: string, total: number): Promise<PullMeasure> {
  const device = await openDevice(url, password);
  try {
    const rawFile = copyOf(device.file, 'raw-baseline.sqlite');
    const before = await idsHeldBy(device);
    const pulled = await timedPull(device, true);
    const sent = [...initialRecords(total)] as BenchRecord[];
    if (pulled.records !== sent.length) throw new Error(`bench: pulled ${pulled.records} records, sent ${sent.length}`);
    await checkRows(device, before, sent);
    const cacheSize = await cacheSizeKiB(device);
    const rawRate = await rawRecordsPerSecond(rawFile, true, sent);
    return measure(pulled, rawRate, device, cacheSize);
  } finally {
    await device.test.close();
  }
}

// `seedIncremental` asks the server for the new versions once the device
// holds the base.
export async function benchIncrementalPull(
  url: string,
  password: string,
  base: number,
  total: number,
  seedIncremental: () => Promise<void>,
): Promise<PullMeasure> {
  const device = await openDevice(url, password);
  try {
    const beforeFirst = await idsHeldBy(device);
    await timedPull(device, true);
    await checkRows(device, beforeFirst, [...initialRecords(base)] as BenchRecord[]);
    await seedIncremental();
    const rawFile = copyOf(device.file, 'raw-baseline.sqlite');
    const before = await idsHeldBy(device);
    const pulled = await timedPull(device, false);
    const sent = [...incrementalRecords(base, total)] as BenchRecord[];
    if (pulled.records !== sent.length) throw new Error(`bench: pulled ${pulled.records} records, sent ${sent.length}`);
    const newVersions = sent.filter(({ recordType, data }) => recordType === 'patients' && before.get('patients')?.has(data.id)).length;
    await checkRows(device, before, sent, newVersions);
    const cacheSize = await cacheSizeKiB(device);
    const rawRate = await rawRecordsPerSecond(rawFile, false, sent, before);
    return measure(pulled, rawRate, device, cacheSize);
  } finally {
    await device.test.close();
  }
}
