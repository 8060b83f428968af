// npm start: builds the web target, starts the test central server beside it
// and serves both on localhost, printing the addresses.
//   ORVANE_WEB_PORT      port of the web app (default 4173)
//   ORVANE_CENTRAL_PORT  port of the test central server (default 3000)
//   ORVANE_WEB_OUT_DIR   where the web build goes (default web/dist)
//   ORVANE_CENTRAL_DB    data file of the test central server (default .data/central-server.sqlite;
//                        ":memory:" keeps nothing)
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, runnerImport } from 'vite';
import { serveWebApp } from './serveWebApp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const configFile = path.join(root, 'web', 'vite.config.ts');
const centralEntry = path.join(root, 'dev', 'central-server', 'index.ts');

// What stops the start before anything runs gets one line a user can act on,
// not a stack, and exit status 1.
const refuse = (line) => {
  console.error(line);
  process.exit(1);
};

const portSetting = (variable, fallback) => {
  const text = process.env[variable] ?? fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) refuse(`${variable} must be a port number from 1 to 65535, not "${text}".`);
  return port;
};

// Whether the loopback port can be listened on; the answer of a failed probe.
const probePort = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? 'ERROR'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });

// How far from a taken port the start looks for a free one to suggest.
const SUGGESTION_REACH = 100;

// A free port to suggest instead of a taken one: the nearest above it (else
// below it) that can be listened on and that neither variable uses nor another
// suggestion names; null when none is near.
const freePortNear = async (port, avoid) => {
  for (const step of [1, -1]) {
    for (let distance = 1; distance <= SUGGESTION_REACH; distance += 1) {
      const candidate = port + step * distance;
      if (candidate < 1 || candidate > 65535) break;
      if (!avoid.has(candidate) && (await probePort(candidate)) === null) return candidate;
    }
  }
  return null;
};

// One line for every port that cannot be opened, each with a free port to use
// instead, so a second try does not stop at the next taken port.
const refusePorts = async (refused) => {
  const avoid = new Set([webPort, centralPort]);
  const settings = [];
  for (const { port, variable } of refused) {
    const suggestion = await freePortNear(port, avoid);
    if (suggestion !== null) {
      avoid.add(suggestion);
      settings.push(`${variable}=${suggestion}`);
    }
  }
  const example = settings.length === refused.length ? `, for example ${settings.join(' ')} npm start` : '';
  const inUse = refused.every(({ code }) => code === 'EADDRINUSE');
  const why = inUse
    ? 'already in use (is another npm start running?)'
    : `cannot be opened (${refused.map(({ code }) => code).join(', ')})`;
  if (refused.length === 1) {
    const [{ port, variable }] = refused;
    refuse(`Port ${port} is ${why}: set ${variable} to ${inUse ? 'a free' : 'another'} port${example}`);
  }
  const ports = refused.map(({ port, variable }) => `${port} (${variable})`).join(' and ');
  const variables = refused.map(({ variable }) => variable).join(' and ');
  refuse(`Ports ${ports} are ${why}: set ${variables} to free ports${example}`);
};

const webPort = portSetting('ORVANE_WEB_PORT', '4173');
const centralPort = portSetting('ORVANE_CENTRAL_PORT', '3000');
if (webPort === centralPort) {
  refuse(`ORVANE_WEB_PORT and ORVANE_CENTRAL_PORT are both ${webPort}: the web app and the test central server need a port each.`);
}
const refused = [];
for (const [port, variable] of [[webPort, 'ORVANE_WEB_PORT'], [centralPort, 'ORVANE_CENTRAL_PORT']]) {
  const code = await probePort(port);
  if (code !== null) refused.push({ port, variable, code });
}
if (refused.length > 0) await refusePorts(refused);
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
  try {
    central = await module.startCentralServer({
      port: centralPort,
      databasePath,
      servers: [{ name: 'Local test server', host: webUrl }],
    });
  } catch (error) {
    // Taken by another program while the web app was being built.
    if (error?.code === 'EADDRINUSE') await refusePorts([{ port: centralPort, variable: 'ORVANE_CENTRAL_PORT', code: error.code }]);
    throw error;
  }
  console.log(`Test central server on ${central.url} (data: ${databasePath})`);
  if (databasePath !== ':memory:') {
    console.log('Demo data: a new data file is seeded; an older one is given the demo records and rights it lacks, and those it holds stay as they are.');
  }
} else {
  console.log('The test central server is not in this checkout (dev/central-server/); serving the web app alone.');
}

let server;
try {
  server = await serveWebApp({ configFile, outDir, port: webPort, centralUrl: central?.url });
} catch (error) {
  await central?.close();
  // Vite's preview refuses a taken port with a message of its own.
  if (error?.code === 'EADDRINUSE' || /already in use/.test(String(error?.message))) {
    await refusePorts([{ port: webPort, variable: 'ORVANE_WEB_PORT', code: 'EADDRINUSE' }]);
  }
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
