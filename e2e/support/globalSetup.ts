import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    fixtureBaseUrl: string;
    webAppUrl: string;
  }
}

const e2eRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const fixturesConfig = path.join(e2eRoot, 'vite.config.ts');
const webConfig = path.join(e2eRoot, '..', 'web', 'vite.config.ts');
// The web target is built apart from web/dist, so a test run never touches a
// build that `npm start` is serving.
const webOutDir = path.join(e2eRoot, 'artifacts', 'web');

const servers: PreviewServer[] = [];

async function buildAndServe(configFile: string, outDir?: string): Promise<string> {
  const buildOptions = outDir ? { outDir, emptyOutDir: true } : undefined;
  await build({ configFile, logLevel: 'warn', build: buildOptions });
  const server = await preview({
    configFile,
    logLevel: 'warn',
    build: buildOptions,
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  servers.push(server);
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') {
    throw new Error(`globalSetup: the server for ${configFile} has no port`);
  }
  return `http://127.0.0.1:${address.port}`;
}

// The pages are built for production, as `npm start` builds them: the test
// runner's NODE_ENV of "test" would make react-native-web swap its real
// animations for instant mocks, and the tests would drive a page no person uses.
async function inProduction<T>(work: () => Promise<T>): Promise<T> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await work();
  } finally {
    process.env.NODE_ENV = before;
  }
}

// Builds the fixture pages and the web target once and serves them for every
// browser test.
export async function setup(project: TestProject): Promise<void> {
  const [fixtureBaseUrl, webAppUrl] = await inProduction(() =>
    Promise.all([buildAndServe(fixturesConfig), buildAndServe(webConfig, webOutDir)]),
  );
  project.provide('fixtureBaseUrl', fixtureBaseUrl);
  project.provide('webAppUrl', webAppUrl);
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((server) => server.close()));
}
