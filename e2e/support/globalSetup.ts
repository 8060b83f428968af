import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    fixtureBaseUrl: string;
  }
}

const configFile = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'vite.config.ts');

let server: PreviewServer | undefined;

// Builds the fixture pages once and serves them for every browser test.
export async function setup(project: TestProject): Promise<void> {
  await build({ configFile, logLevel: 'warn' });
  server = await preview({ configFile, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') {
    throw new Error('globalSetup: the fixture server has no port');
  }
  project.provide('fixtureBaseUrl', `http://127.0.0.1:${address.port}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
