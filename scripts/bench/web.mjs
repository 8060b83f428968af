// The web target measured in the system's Chromium, on loopback:
//   webSync   the initial pull of 25000 records from the test central server
//             (a process of its own, reached through the page's origin) into
//             sql.js, the database image stored in IndexedDB, against plain
//             prepared sql.js inserts of the same rows in the same page;
//   webStart  the script the sign-in screen needs and the time from
//             navigation to the sign-in screen drawn, on the built web app.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile } from 'vite';
import { launchChromium } from '../../e2e/support/chromium.mjs';
import { serveWebApp } from '../serveWebApp.mjs';
import { benchChild } from './benchChild.mjs';
import { recordResults } from './results.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const WEB_CONFIG = path.join(root, 'web', 'vite.config.ts');
const BENCH_PAGES = path.join(here, 'webPages');
const OUT_ROOT = path.join(root, '.data', 'bench');

const RUNS = 3;
const WEB_SYNC_RECORDS = 25000;
// Goal: the pull at least half the rate of the page's plain inserts.
const MIN_WEB_SYNC_RATIO = 0.5;
// The one script of the web build before it was split (3,477,467 bytes on
// 2027-01-01); goal: the sign-in screen needs at most half of it.
const SCRIPT_BEFORE_SPLIT_BYTES = 3477467;
const MAX_SIGN_IN_SCRIPT_BYTES = Math.floor(SCRIPT_BEFORE_SPLIT_BYTES / 2);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The pages are built for production, as `npm start` builds them.
async function inProduction(work) {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await work();
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

// A fresh browser profile whose page errors and console errors are kept: a
// bench figure of a page that failed is no figure.
async function openWatchedPage(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console.error: ${message.text()} (${message.location().url})`);
  });
  const check = () => {
    if (problems.length > 0) throw new Error(`bench: the page reported ${problems.join('; ')}`);
  };
  return { context, page, check };
}

async function withCentralServer(seedRecords, work) {
  const server = benchChild('syncServer.mjs');
  try {
    const { url, password } = await server.waitFor('ready');
    if (seedRecords > 0) {
      server.process.send({ type: 'seed', kind: 'initial', total: seedRecords });
      await server.waitFor('seeded');
    }
    return await work({ url, password });
  } finally {
    server.process.kill();
  }
}

async function withWebApp({ outDir, port, centralUrl }, work) {
  const web = await serveWebApp({ configFile: WEB_CONFIG, outDir, port, centralUrl, strictPort: port !== 0 });
  const browser = await launchChromium(['--enable-precise-memory-info']);
  try {
    return await work(browser, `http://127.0.0.1:${web.httpServer.address().port}`);
  } finally {
    await browser.close();
    await web.close();
  }
}

// The bench page is built with the web target's rules, less its service
// worker, which belongs to the app's own page.
async function buildSyncPage(outDir) {
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, WEB_CONFIG);
  const plugins = config.plugins.flat(Infinity).filter((plugin) => plugin && !plugin.name.startsWith('vite-plugin-pwa'));
  await build({
    ...config,
    configFile: false,
    plugins,
    root: BENCH_PAGES,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { syncBench: path.join(BENCH_PAGES, 'syncBench.html') } } },
  });
}

export async function benchWebSync() {
  const outDir = path.join(OUT_ROOT, 'web-sync-page');
  await inProduction(() => buildSyncPage(outDir));
  console.log(`Web sync benchmark: initial pull of ${WEB_SYNC_RECORDS} records in Chromium (sql.js, image in IndexedDB)`);
  const runs = await withCentralServer(WEB_SYNC_RECORDS, ({ url, password }) =>
    withWebApp({ outDir, port: 0, centralUrl: url }, async (browser, webUrl) => {
      const results = [];
      for (let run = 0; run < RUNS; run += 1) {
        // Each run a fresh profile: a new device with an empty database.
        const { context, page, check } = await openWatchedPage(browser);
        try {
          await page.goto(`${webUrl}/syncBench.html`);
          await page.waitForFunction(() => document.body.dataset.ready === 'true');
          const result = await page.evaluate((options) => window.runSyncBench(options), {
            total: WEB_SYNC_RECORDS,
            password,
          });
          check();
          console.log(
            `  run ${run + 1}: ${result.records} records in ${result.seconds.toFixed(2)} s: ${result.recordsPerSecond} records/s, ` +
              `raw ${result.rawRecordsPerSecond} records/s, ratio ${result.ratio.toFixed(2)}; image ${(result.imageBytes / 2 ** 20).toFixed(1)} MiB ` +
              `(export ${result.imageExportMs} ms, IndexedDB ${result.imageStoreMs} ms); peak heap ${result.peakHeapMiB} MiB`,
          );
          results.push(result);
        } finally {
          await context.close();
        }
      }
      return results;
    }),
  );
  const middle = [...runs].sort((a, b) => a.ratio - b.ratio)[Math.floor(RUNS / 2)];
  const met = middle.ratio >= MIN_WEB_SYNC_RATIO;
  console.log(`web sync ratio ${middle.ratio.toFixed(2)} (middle of ${runs.map((run) => run.ratio.toFixed(2)).join(', ')}; goal at least ${MIN_WEB_SYNC_RATIO})`);
  recordResults('webSync', { ...middle, runRatios: runs.map((run) => run.ratio), goal: MIN_WEB_SYNC_RATIO, met });
  if (!met) {
    console.log(`Missed: web sync ratio ${middle.ratio} below ${MIN_WEB_SYNC_RATIO}`);
    process.exitCode = 1;
  }
}

// The scripts a page must load before it can draw any screen: the entry and
// what it imports statically, by the build's manifest. Scripts imported on
// demand (the backend, the signed-in screens, form submission) are not among
// them, even where the page fetches them at once: a signed-out start draws the
// sign-in screen without waiting for them (e2e/signInWhileStarting.e2e.test.ts
// holds them back and sees it drawn).
function neededScripts(outDir) {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const needed = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || needed.has(chunk.file)) return;
    needed.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry && key.endsWith('.html')) visit(key);
  const scripts = [...needed].filter((file) => file.endsWith('.js'));
  return { scripts, scriptBytes: scripts.reduce((sum, file) => sum + statSync(path.join(outDir, file)).size, 0) };
}

// Runs in the page before its own scripts: notes when the sign-in screen is
// first drawn (the frame after it joins the document).
function noteSignInDrawn() {
  const seen = () => document.querySelector('[data-testid="sign-in-screen"]');
  const note = () => requestAnimationFrame(() => {
    window.signInDrawnAt = performance.now();
  });
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    note();
  });
  observer.observe(document, { childList: true, subtree: true });
}

export async function benchWebStart() {
  const outDir = path.join(OUT_ROOT, 'web-app');
  const port = await freePort();
  const webUrl = `http://127.0.0.1:${port}`;
  // As `npm start` builds it: the server list comes from the web address.
  const metadataBefore = process.env.ORVANE_METADATA_SERVER;
  process.env.ORVANE_METADATA_SERVER = webUrl;
  try {
    await inProduction(() => build({ configFile: WEB_CONFIG, logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } }));
  } finally {
    if (metadataBefore === undefined) delete process.env.ORVANE_METADATA_SERVER;
    else process.env.ORVANE_METADATA_SERVER = metadataBefore;
  }
  console.log('Web start-up benchmark: a fresh profile opening the built web app on loopback');
  const runs = await withCentralServer(0, ({ url }) =>
    withWebApp({ outDir, port, centralUrl: url }, async (browser) => {
      const results = [];
      for (let run = 0; run < RUNS; run += 1) {
        const { context, page, check } = await openWatchedPage(browser);
        try {
          await page.addInitScript(noteSignInDrawn);
          await page.goto(webUrl);
          await page.waitForFunction(() => window.signInDrawnAt !== undefined, undefined, { timeout: 60000 });
          const result = await page.evaluate(() => {
            const drawnAt = window.signInDrawnAt;
            const scripts = performance
              .getEntriesByType('resource')
              .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= drawnAt);
            return {
              drawnMs: drawnAt,
              scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
              scripts: scripts.map((entry) => new URL(entry.name).pathname),
            };
          });
          check();
          console.log(`  run ${run + 1}: sign-in screen drawn after ${result.drawnMs.toFixed(0)} ms, ${result.scriptBytes} bytes of script (${result.scripts.join(', ')})`);
          results.push(result);
        } finally {
          await context.close();
        }
      }
      return results;
    }),
  );
  const { scriptBytes, scripts } = neededScripts(outDir);
  const loadedBytes = Math.max(...runs.map((run) => run.scriptBytes));
  const drawnMs = Math.round(median(runs.map((run) => run.drawnMs)));
  const met = scriptBytes <= MAX_SIGN_IN_SCRIPT_BYTES;
  console.log(
    `sign-in screen: needs ${scriptBytes} bytes of script (${((scriptBytes / SCRIPT_BEFORE_SPLIT_BYTES) * 100).toFixed(0)} % of the ` +
      `${SCRIPT_BEFORE_SPLIT_BYTES} before the split; goal at most ${MAX_SIGN_IN_SCRIPT_BYTES}: ${scripts.join(', ')}); ` +
      `${loadedBytes} bytes loaded by the time it was drawn, after ${drawnMs} ms (middle of ${RUNS})`,
  );
  recordResults('webStart', {
    scriptBytes,
    loadedBytes,
    drawnMs,
    scripts,
    beforeSplitBytes: SCRIPT_BEFORE_SPLIT_BYTES,
    goal: MAX_SIGN_IN_SCRIPT_BYTES,
    met,
  });
  if (!met) {
    console.log(`Missed: the sign-in screen needs ${scriptBytes} bytes of script, above ${MAX_SIGN_IN_SCRIPT_BYTES}`);
    process.exitCode = 1;
  }
}
