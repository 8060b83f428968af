import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pageGlobal } from '../web/pageGlobal.ts';
import {
  WEB_ALIASES,
  WEB_EXTENSIONS,
  buildTimeDefines,
  platformWebFiles,
  styledNativeImport,
} from '../web/resolution.ts';

const e2eRoot = path.dirname(fileURLToPath(import.meta.url));
const fixturesRoot = path.join(e2eRoot, 'fixtures');

// Every page in e2e/fixtures is built, with the same rules as the web target:
// dropping `<name>.html` (and its script) there is all a new fixture needs.
const pages = Object.fromEntries(
  readdirSync(fixturesRoot)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [path.basename(file, '.html'), path.join(fixturesRoot, file)]),
);

export default defineConfig({
  root: fixturesRoot,
  logLevel: 'warn',
  plugins: [pageGlobal(), styledNativeImport(), platformWebFiles(), react()],
  resolve: {
    alias: WEB_ALIASES,
    extensions: WEB_EXTENSIONS,
  },
  define: buildTimeDefines(),
  build: {
    outDir: path.join(e2eRoot, 'artifacts', 'build'),
    emptyOutDir: true,
    // One page bundles React, react-native-web and the database driver.
    chunkSizeWarningLimit: 4096,
    rollupOptions: { input: pages },
  },
  preview: {
    host: '127.0.0.1',
  },
});
