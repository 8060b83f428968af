// The page of the web sync benchmark, built with the web target's rules: the
// app's database (sql.js, its image kept in IndexedDB), its connection to the
// central server (the page's own origin, proxied) and its sync manager, as the
// app runs them. `window.runSyncBench` pulls every record the server holds
// into a fresh database and writes the same rows by plain prepared inserts.
import '../../../App/platform/runtime';
import 'reflect-metadata';
import initSqlJs from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { DataSource } from 'typeorm';
import { Database } from '../../../App/Database';
import { CentralServerConnection } from '../../../App/services/sync/CentralServerConnection';
import { MobileSyncManager } from '../../../App/services/sync/MobileSyncManager';
import { bound, failOnRowProblems, idsHeld, rowProblems, type BenchRecord } from '../pulledRows';
import { benchSyncSettings, clientPragmasOfPull, MiB, rateOf, round, timedPullSession, type PullRate } from '../pullSession';
import { initialRecords } from '../syncRecords.mjs';


interface SqlJsDriver {
  databaseConnection: { export(): Uint8Array };
  export(): Uint8Array;
  options: { autoSaveCallback?: (image: Uint8Array) => Promise<void> };
}

export interface WebSyncResult extends PullRate {
  // Taking the database image (sql.js export) and storing it in IndexedDB,
  // summed over the images the pull stored.
  imageExportMs: number;
  imageStoreMs: number;
  imageBytes: number;
  peakHeapMiB: number;
}


// The page's used heap, sampled on a timer and at every event of the sync manager.
const heap = { peak: 0 };
const sampleHeap = () => {
  const used = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
  heap.peak = Math.max(heap.peak, used);
};

// Each image the connection stores, timed: the export, then the write.
function timeImages(client: DataSource) {
  const driver = client.driver as unknown as SqlJsDriver;
  const times = { exportMs: 0, storeMs: 0, bytes: 0 };
  const takeImage = driver.export.bind(driver);
  driver.export = () => {
    const startedAt = performance.now();
    const image = takeImage();
    times.exportMs += performance.now() - startedAt;
    times.bytes = image.byteLength;
    return image;
  };
  const store = driver.options.autoSaveCallback;
  if (!store) throw new Error('bench: the connection stores no image');
  driver.options.autoSaveCallback = async (image) => {
    const startedAt = performance.now();
    await store(image);
    times.storeMs += performance.now() - startedAt;
  };
  return times;
}

// The same rows by one prepared single-row insert per table and column set, in
// one transaction with deferred foreign keys, on a copy of the fresh database,
// under the client's own pragmas for an initial pull.
async function rawRecordsPerSecond(image: Uint8Array, records: readonly BenchRecord[]): Promise<number> {
  const { statements: pragmas } = await clientPragmasOfPull(true);
  const SQL = await initSqlJs({ locateFile: () => sqlWasmUrl });
  const db = new SQL.Database(image);
  try {
    for (const pragma of pragmas) db.exec(pragma);
    db.exec('PRAGMA foreign_keys = ON;');
    const statements = new Map<string, ReturnType<typeof db.prepare>>();
    const startedAt = performance.now();
    db.exec('BEGIN; PRAGMA defer_foreign_keys = ON;');
    for (const record of records) {
      const columns = [...Object.keys(record.data), 'deletedAt'];
      const key = `${record.recordType}:${columns.join(',')}`;
      let statement = statements.get(key);
      if (!statement) {
        const names = columns.map((column) => `"${column}"`).join(', ');
        statement = db.prepare(`INSERT INTO "${record.recordType}" (${names}) VALUES (${columns.map(() => '?').join(', ')})`);
        statements.set(key, statement);
      }
      statement.run([...Object.values(record.data).map(bound), null]);
    }
    db.exec('COMMIT;');
    const seconds = (performance.now() - startedAt) / 1000;
    for (const statement of statements.values()) statement.free();
    return records.length / seconds;
  } finally {
    db.close();
  }
}

async function runSyncBench({ total, password }: { total: number; password: string }): Promise<WebSyncResult> {
  const client = await Database.connect();
  if (!client) throw new Error(`bench: the database did not open (${String(Database.syncError)})`);
  const fresh = (client.driver as unknown as SqlJsDriver).databaseConnection.export();
  const connection = new CentralServerConnection();
  await connection.connect(window.location.origin);
  const answer = await connection.login('admin@orvane.test', password);
  connection.setToken(answer.token);
  connection.setRefreshToken(answer.refreshToken);
  const settings = benchSyncSettings();
  const manager = new MobileSyncManager(connection, { getSetting: <T>(key: string) => settings[key] as T });
  manager.emitter.on('*', sampleHeap);
  const records = [...initialRecords(total)] as BenchRecord[];
  const held = await idsHeld(client, new Set(records.map(({ recordType }) => recordType)));
  const images = timeImages(client);
  let timer: ReturnType<typeof setInterval> | undefined;
  const pulled = await timedPullSession(manager, connection, true, {
    start: () => {
      heap.peak = 0;
      sampleHeap();
      timer = setInterval(sampleHeap, 5);
    },
    stop: () => {
      sampleHeap();
      clearInterval(timer);
    },
  });
  if (pulled.records !== total) throw new Error(`bench: pulled ${pulled.records} records, the server holds ${total}`);
  failOnRowProblems(await rowProblems(client, held, records));
  await client.destroy();
  const rawRate = await rawRecordsPerSecond(fresh, records);
  return {
    ...rateOf(pulled, rawRate),
    imageExportMs: round(images.exportMs, 1),
    imageStoreMs: round(images.storeMs, 1),
    imageBytes: images.bytes,
    peakHeapMiB: round(heap.peak / MiB, 1),
  };
}

(window as unknown as { runSyncBench: typeof runSyncBench }).runSyncBench = runSyncBench;
document.body.dataset.ready = 'true';
