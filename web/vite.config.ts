import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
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

// The web target: the app in a browser through react-native-web, with a
// service worker (serviceWorker.ts) that keeps the build for offline starts.
export default defineConfig({
  root: webRoot,
  plugins: [
    pageGlobal(),
    styledNativeImport(),
    platformWebFiles(),
    sqljsDriverOnly(),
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
  },
  preview: {
    host: '127.0.0.1',
  },
});
