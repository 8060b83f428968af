// The test central server in a process of its own for the sync benchmark,
// driven over IPC: {type: 'seed', kind: 'initial', total} or
// {type: 'seed', kind: 'incremental', base, total}; it answers {type: 'ready', url, password}
// once listening and {type: 'seeded', count} after each seed.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { incrementalRecords, initialRecords } from './syncRecords.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const CHUNK = 10000;

const { module } = await runnerImport(resolve(here, '../../dev/central-server/index.ts'), {
  configFile: false,
  logLevel: 'silent',
});
const server = await module.startCentralServer({ bcryptCost: 4, lockoutAttempts: 1000, seedSyncRecords: false });

const seed = (records) => {
  let count = 0;
  let chunk = [];
  for (const record of records) {
    chunk.push(record);
    if (chunk.length === CHUNK) {
      server.addSyncRecords(chunk);
      count += chunk.length;
      chunk = [];
    }
  }
  if (chunk.length > 0) server.addSyncRecords(chunk);
  return count + chunk.length;
};

process.on('message', (message) => {
  if (message.type === 'seed') {
    const records = message.kind === 'initial' ? initialRecords(message.total) : incrementalRecords(message.base, message.total);
    process.send({ type: 'seeded', count: seed(records) });
  } else if (message.type === 'stop') {
    server.close().then(() => process.exit(0));
  }
});

process.send({ type: 'ready', url: server.url, password: server.demoPassword });
