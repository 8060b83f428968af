import { defineConfig } from 'vitest/config';

// Browser tests: the fixture pages are built once and served on a free loopback
// port (support/globalSetup.ts); each test file drives the system's Chromium.
export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['./support/globalSetup.ts'],
    // Every page is watched for errors a person would meet (support/pageGuard.ts).
    setupFiles: ['./support/guardSetup.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    pool: 'forks',
  },
});
