import { defineConfig } from 'vitest/config';
import {
  INLINE_DEPENDENCIES,
  WEB_ALIASES,
  WEB_EXTENSIONS,
  styledNativeImport,
} from './web/resolution.ts';

// Tests run under Node with react-native resolved to react-native-web, the same
// module graph the browser build sees. Database tests use the node environment;
// UI tests opt into jsdom with a `// @vitest-environment jsdom` docblock.
// Platform facilities stay on their Node files here; only the web build swaps
// in the `.web.ts` implementations. Browser tests have their own configuration
// (e2e/vitest.config.ts).
export default defineConfig({
  plugins: [styledNativeImport()],
  resolve: {
    alias: WEB_ALIASES,
    extensions: WEB_EXTENSIONS,
  },
  test: {
    environment: 'node',
    include: ['{App,constants,errors,utils,dev,web}/**/*.test.{ts,tsx}', 'e2e/support/*.test.ts'],
    setupFiles: ['./web/testing/testSetup.ts'],
    // Fails the run when a log line holds a secret (web/testing/logCheck.ts).
    globalSetup: ['./web/testing/logCheckGlobalSetup.ts'],
    server: { deps: { inline: INLINE_DEPENDENCIES } },
    globals: false,
    testTimeout: 20000,
    pool: 'forks',
  },
});
