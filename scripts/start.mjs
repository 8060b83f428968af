// npm start: builds the web target, starts the test central server beside it
// and serves both on localhost, printing the addresses.
//   ORVANE_WEB_PORT      port of the web app (default 4173)
//   ORVANE_CENTRAL_PORT  port of the test central server (default 3000)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const configFile = path.join(root, 'web', 'vite.config.ts');
const centralCli = path.join(root, 'dev', 'central-server', 'cli.mjs');
const webPort = Number.parseInt(process.env.ORVANE_WEB_PORT ?? '4173', 10);
const centralPort = Number.parseInt(process.env.ORVANE_CENTRAL_PORT ?? '3000', 10);

console.log('Building the web app…');
await build({ configFile, logLevel: 'warn' });

// The test central server runs as a child process and prints its own accounts.
let central;
if (existsSync(centralCli)) {
  central = spawn(process.execPath, [centralCli, '--port', String(centralPort)], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  central.once('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`The test central server stopped (exit code ${code}).`);
    }
  });
} else {
  console.log('The test central server is not in this checkout (dev/central-server/cli.mjs); serving the web app alone.');
}

// The app's calls to "<server>/api/..." reach the central server through the web
// address too, so the browser talks to one origin only.
const centralUrl = `http://127.0.0.1:${centralPort}`;
const server = await preview({
  configFile,
  logLevel: 'warn',
  preview: {
    host: '127.0.0.1',
    port: webPort,
    strictPort: true,
    proxy: central ? { '/api': centralUrl, '/servers': centralUrl } : undefined,
  },
});
const webUrl = `http://127.0.0.1:${webPort}`;
console.log(`Orvane Mobile (web): ${webUrl}`);
if (central) {
  console.log(`Central server address to choose in the app: ${webUrl} (its API is also served on ${centralUrl})`);
}
console.log('The app shell is not built yet: the page says so until it lands. Press Ctrl+C to stop.');

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  central?.kill('SIGTERM');
  await server.close();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
