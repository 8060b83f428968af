// The device of the sync benchmark in a process of its own (so each pull's
// memory peaks are its own), driven over IPC: it is sent {type: 'run', ...}
// and answers {type: 'result', result} or {type: 'failed', message}; an
// incremental run asks {type: 'seed-incremental'} and waits for {type: 'seeded'}.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

// The app's TypeScript loads through the test configuration's resolution
// rules, by a module runner that stays open for the modules loaded on demand.
const vite = await createServer({
  configFile: resolve(root, 'vitest.config.ts'),
  logLevel: 'silent',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
  ssr: { optimizeDeps: { noDiscovery: true, include: [] } },
});
const runner = createServerModuleRunner(vite.environments.ssr, { hmr: false });
const bench = await runner.import(resolve(here, 'syncClientRun.ts'));

const dataDir = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
process.env.ORVANE_DATA_DIR = dataDir;

// The app logs each step of a sync; the benchmark prints only its figures.
console.log = () => {};

let seeded;
const seedIncremental = () =>
  new Promise((resolveSeed) => {
    seeded = resolveSeed;
    process.send({ type: 'seed-incremental' });
  });

process.on('message', async (message) => {
  if (message.type === 'seeded') {
    seeded?.();
    return;
  }
  if (message.type !== 'run') return;
  try {
    const result =
      message.kind === 'initial'
        ? await bench.benchInitialPull(message.url, message.password, message.total)
        : await bench.benchIncrementalPull(message.url, message.password, message.base, message.total, seedIncremental);
    process.send({ type: 'result', result });
  } catch (error) {
    process.send({ type: 'failed', message: error instanceof Error ? error.stack : String(error) });
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

process.send({ type: 'ready' });
