import { defineConfig } from 'vitest/config';

// Tests run under Node with react-native resolved to react-native-web, the same
// module graph the browser build sees. Database tests use the node environment;
// UI tests opt into jsdom with a `// @vitest-environment jsdom` docblock.
export default defineConfig({
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  },
  test: {
    environment: 'node',
    include: ['{App,constants,errors,utils,dev}/**/*.test.{ts,tsx}'],
    globals: false,
    testTimeout: 20000,
    pool: 'forks',
  },
});
