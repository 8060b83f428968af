// The sync benchmark: initial pulls of 25000 and 100000 records and an
// incremental pull of 10000 (half of them new versions), each from the test
// central server in a process of its own over loopback HTTP into a fresh
// migrated database, against plain prepared inserts of the same rows.
import { fork } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { recordResults } from './results.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// Beside the other cases' results, in the git-ignored data folder.
export const SYNC_RESULTS_PATH = resolve(here, '../../.data/bench/sync.json');

// Goals: the initial pull of 100000 records at least three quarters of the
// raw rate, and its heap peak at most 1.5 times that of 25000; the
// incremental pull of 10000 records at least half its raw rate.
const MIN_RATIO = 0.75;
const MIN_INCREMENTAL_RATIO = 0.5;
const MAX_HEAP_GROWTH = 1.5;

const child = (file, execArgv = []) => {
  const process = fork(join(here, file), [], { execArgv, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const waitFor = (type) =>
    new Promise((resolveMessage, reject) => {
      const onMessage = (message) => {
        if (message.type === 'failed') reject(new Error(message.message));
        if (message.type !== type) return;
        process.off('message', onMessage);
        resolveMessage(message);
      };
      process.on('message', onMessage);
      process.once('exit', (code) => reject(new Error(`${file} exited with ${code}`)));
    });
  return { process, waitFor };
};

async function scenario(kind, total, base) {
  const server = child('syncServer.mjs');
  const { url, password } = await server.waitFor('ready');
  try {
    server.process.send({ type: 'seed', kind: 'initial', total: base ?? total });
    await server.waitFor('seeded');
    const client = child('syncClient.mjs', ['--expose-gc']);
    try {
      await client.waitFor('ready');
      client.process.on('message', async (message) => {
        if (message.type !== 'seed-incremental') return;
        server.process.send({ type: 'seed', kind: 'incremental', base, total });
        await server.waitFor('seeded');
        client.process.send({ type: 'seeded' });
      });
      client.process.send({ type: 'run', kind, url, password, total, base });
      const { result } = await client.waitFor('result');
      return result;
    } finally {
      // A run that failed must not leave its device behind, holding the bench open.
      client.process.kill();
    }
  } finally {
    server.process.kill();
  }
}

// On a machine shared with other work one run's ratio can stray by a fifth
// either way, so each pull runs three times, every run in fresh processes
// against its own raw baseline, and the run of the middle ratio stands for
// the pull (the three ratios are kept beside it).
const RUNS = 3;

async function middleOfRuns(kind, total, base) {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await scenario(kind, total, base));
  const middle = [...runs].sort((a, b) => a.ratio - b.ratio)[Math.floor(RUNS / 2)];
  return { ...middle, runRatios: runs.map((run) => run.ratio) };
}

const line = (name, result) =>
  `${name.padEnd(16)} ${String(result.records).padStart(6)} records in ${result.seconds.toFixed(2)} s: ` +
  `${result.recordsPerSecond} records/s, raw ${result.rawRecordsPerSecond} records/s, ratio ${result.ratio.toFixed(2)}` +
  (result.runRatios ? ` (middle of ${result.runRatios.map((ratio) => ratio.toFixed(2)).join(', ')})` : '') +
  `; peak RSS ${result.peakRssMiB} MiB (cache_size ${result.cacheSizeKiB} KiB), peak heap ${result.peakHeapMiB} MiB`;

export async function runSyncBench() {
  if (process.env.ONLY) { const r = await (process.env.MID ? middleOfRuns : scenario)(process.env.ONLY, Number(process.env.TOTAL), process.env.BASE ? Number(process.env.BASE) : undefined); console.log(line(process.env.ONLY, r)); return { file: "", misses: [] }; }
  console.log('Sync benchmark: pulls from the test central server over loopback HTTP (pages of 10000)');
  const results = {};
  results.initial25k = await middleOfRuns('initial', 25000);
  console.log(line('initial 25000', results.initial25k));
  results.initial100k = await middleOfRuns('initial', 100000);
  console.log(line('initial 100000', results.initial100k));
  results.incremental10k = await middleOfRuns('incremental', 10000, 25000);
  console.log(line('incremental 10000', results.incremental10k));

  // The rate goals are the initial pull of 100000 records and the
  // incremental pull; the initial 25000 is printed beside them (its fixed
  // costs weigh more).
  const misses = [];
  if (results.initial100k.ratio < MIN_RATIO) {
    misses.push(`initial100k: ratio ${results.initial100k.ratio} below ${MIN_RATIO}`);
  }
  if (results.incremental10k.ratio < MIN_INCREMENTAL_RATIO) {
    misses.push(`incremental10k: ratio ${results.incremental10k.ratio} below ${MIN_INCREMENTAL_RATIO}`);
  }
  const heapGrowth = results.initial100k.peakHeapMiB / results.initial25k.peakHeapMiB;
  console.log(`heap peak 100000 / 25000: ${heapGrowth.toFixed(2)} (goal at most ${MAX_HEAP_GROWTH})`);
  if (heapGrowth > MAX_HEAP_GROWTH) misses.push(`heap peak grows ${heapGrowth.toFixed(2)} times from 25000 to 100000 records`);

  mkdirSync(dirname(SYNC_RESULTS_PATH), { recursive: true });
  const goals = { minRatio: MIN_RATIO, minIncrementalRatio: MIN_INCREMENTAL_RATIO, maxHeapGrowth: MAX_HEAP_GROWTH, heapGrowth: Math.round(heapGrowth * 1000) / 1000 };
  writeFileSync(SYNC_RESULTS_PATH, `${JSON.stringify({ measuredAt: new Date().toISOString(), ...results, goals, misses }, null, 2)}\n`);
  // Beside every other case's figures as well.
  recordResults('sync', { ...results, goals, misses, met: misses.length === 0 });
  return { file: SYNC_RESULTS_PATH, misses };
}

// The case as `npm run bench -- sync` runs it: figures, misses, then the file.
export async function benchSync() {
  const { file, misses } = await runSyncBench();
  for (const miss of misses) console.log(`Missed: ${miss}`);
  console.log(`Results: ${file}`);
  if (misses.length > 0) process.exitCode = 1;
}
