import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { serviceWorkerInOneFile, stackWithoutInteractionManager } from './buildQuiet.ts';
import { pageGlobal } from './pageGlobal.ts';
import {
  WEB_ALIASES,
  WEB_EXTENSIONS,
  buildTimeDefines,
  platformWebFiles,
  signInBeforeBackend,
  signedInScreensApart,
  sqljsDriverOnly,
  styledNativeImport,
} from './resolution.ts';

const webRoot = path.dirname(fileURLToPath(import.meta.url));

// Every file of the build, whatever its kind, is kept by the service worker:
// the app must open offline with all it draws. The largest (the database
// engine, the app's script) are a few megabytes.
const MAX_KEPT_FILE_BYTES = 64 * 1024 * 1024;
const CHUNK_SIZE_LIMIT_KB = 1600;

// The web target: the app in a browser through react-native-web, with a
// service worker (serviceWorker.ts) that keeps the build for offline starts.
export default defineConfig({
  root: webRoot,
  plugins: [
    pageGlobal(),
    styledNativeImport(),
    platformWebFiles(),
    sqljsDriverOnly(),
    stackWithoutInteractionManager(),
    signedInScreensApart(),
    signInBeforeBackend(),
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: '.',
      filename: 'serviceWorker.ts',
      injectRegister: 'script-defer',
      // No web manifest: the app is not offered for a home screen.
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*'],
        maximumFileSizeToCacheInBytes: MAX_KEPT_FILE_BYTES,
        buildPlugins: { vite: [serviceWorkerInOneFile()] },
      },
    }),
  ],
  resolve: {
    alias: WEB_ALIASES,
    extensions: WEB_EXTENSIONS,
  },
  define: buildTimeDefines(),
  build: {
    outDir: path.join(webRoot, 'dist'),
    emptyOutDir: true,
    // The size check guards pages fetched on every visit. This app's scripts
    // are fetched once and then kept by the service worker for offline starts;
    // the largest, the app's entry, is about 1.2 MB. The limit still reports a
    // chunk that grows well past that.
    chunkSizeWarningLimit: CHUNK_SIZE_LIMIT_KB,
  },
  preview: {
    host: '127.0.0.1',
  },
});
