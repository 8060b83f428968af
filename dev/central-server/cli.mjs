#!/usr/bin/env node
// Starts the test central server from the command line:
//   node dev/central-server/cli.mjs [--port 3000] [--db .data/central-server.sqlite]
//     [--public-url http://127.0.0.1:4173]
// The demo password comes from ORVANE_DEMO_PASSWORD (a default otherwise) and is
// printed with the seeded accounts, so a new user can sign in at once.
// --public-url is the address the app reaches this server through (a proxy in
// front of it, say); the server list at /servers names it instead of the port.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.ORVANE_CENTRAL_PORT ?? '3000' },
    db: { type: 'string', default: process.env.ORVANE_CENTRAL_DB ?? '.data/central-server.sqlite' },
    'public-url': { type: 'string', default: process.env.ORVANE_CENTRAL_PUBLIC_URL },
  },
});

const port = Number.parseInt(values.port, 10);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`central-server: --port must be a port number, got ${values.port}`);
  process.exit(1);
}
const publicUrl = values['public-url'];
if (publicUrl !== undefined && !/^https?:\/\/[^/?#\s]+$/.test(publicUrl)) {
  console.error(`central-server: --public-url must be an http(s) address without a path, got ${publicUrl}`);
  process.exit(1);
}
const databasePath = values.db === ':memory:' ? ':memory:' : resolve(values.db);
if (databasePath !== ':memory:') mkdirSync(dirname(databasePath), { recursive: true });

// The server is TypeScript; Vite's module runner loads it without a build step.
const { module } = await runnerImport(resolve(here, 'index.ts'), { configFile: false, logLevel: 'silent' });
const server = await module.startCentralServer({
  port,
  databasePath,
  ...(publicUrl === undefined ? {} : { servers: [{ name: 'Local test server', host: publicUrl }] }),
});

console.log(`Test central server on ${server.url} (data: ${databasePath})`);
if (databasePath !== ':memory:') {
  console.log('Demo data is seeded on the first start only; delete the data file to seed again.');
}
console.log(`Metadata server list: ${server.url}/servers (naming ${publicUrl ?? server.url})`);
console.log(`Sign in with any of these accounts and the password "${server.demoPassword}":`);
for (const user of server.users) console.log(`  ${user.email} (${user.role})`);

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
