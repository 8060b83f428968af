// npm start: builds the web target, starts the test central server beside it
// and serves both on localhost, printing the addresses.
//   ORVANE_WEB_PORT      port of the web app (default 4173)
//   ORVANE_CENTRAL_PORT  port of the test central server (default 3000)
//   ORVANE_WEB_OUT_DIR   where the web build goes (default web/dist)
//   ORVANE_CENTRAL_DB    data file of the test central server (default .data/central-server.sqlite;
//                        ":memory:" keeps nothing)
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, runnerImport } from 'vite';
import { serveWebApp } from '../e2e/support/serveWebApp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const configFile = path.join(root, 'web', 'vite.config.ts');
const centralEntry = path.join(root, 'dev', 'central-server', 'index.ts');
const webPort = Number.parseInt(process.env.ORVANE_WEB_PORT ?? '4173', 10);
const centralPort = Number.parseInt(process.env.ORVANE_CENTRAL_PORT ?? '3000', 10);
const webUrl = `http://127.0.0.1:${webPort}`;

const outDir = path.resolve(root, process.env.ORVANE_WEB_OUT_DIR ?? path.join('web', 'dist'));
const buildOptions = { outDir, emptyOutDir: true };

// The page lists its servers from this address (served below, from the test
// central server's list), so the one printed is the one the app offers.
process.env.ORVANE_METADATA_SERVER = webUrl;

console.log('Building the web app…');
await build({ configFile, logLevel: 'warn', build: buildOptions });

// The browser talks to one origin only: the app's calls to "<server>/api/..."
// and the server list reach the central server through the web address. So the
// list names the web address, the one the app is told to use, rather than the
// central server's own port, which the page could not call.
let central;
if (existsSync(centralEntry)) {
  const dataFile = process.env.ORVANE_CENTRAL_DB ?? '.data/central-server.sqlite';
  const databasePath = dataFile === ':memory:' ? dataFile : path.resolve(root, dataFile);
  if (databasePath !== ':memory:') mkdirSync(path.dirname(databasePath), { recursive: true });
  // The server is TypeScript; Vite's module runner loads it without a build step.
  const { module } = await runnerImport(centralEntry, { configFile: false, logLevel: 'silent' });
  central = await module.startCentralServer({
    port: centralPort,
    databasePath,
    servers: [{ name: 'Local test server', host: webUrl }],
  });
  console.log(`Test central server on ${central.url} (data: ${databasePath})`);
  if (databasePath !== ':memory:') {
    console.log('Demo data is seeded on the first start only; delete the data file to seed again.');
  }
} else {
  console.log('The test central server is not in this checkout (dev/central-server/); serving the web app alone.');
}

let server;
try {
  server = await serveWebApp({ configFile, outDir, port: webPort, centralUrl: central?.url });
} catch (error) {
  await central?.close();
  throw error;
}
console.log(`Orvane Mobile (web): ${webUrl}`);
if (central) {
  console.log(`Central server address to choose in the app: ${webUrl}`);
  console.log(`Metadata server list: ${webUrl}/servers`);
  console.log(`Sign in with any of these accounts and the password "${central.demoPassword}":`);
  for (const user of central.users) console.log(`  ${user.email} (${user.role})`);
}
if (central) {
  console.log(`To sign in: open ${webUrl}, choose "Local test server" as the country, enter an account above and its password,`);
  console.log('then link the device to a facility: the home screen opens while its first sync runs.');
}
console.log('Press Ctrl+C to stop.');

// Vite's preview server also stops on SIGTERM and then exits the process; the
// exit code set here is the one it keeps.
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  process.exitCode = 0;
  await Promise.allSettled([server.close(), central?.close()]);
  process.exit();
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
