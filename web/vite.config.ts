import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pageGlobal } from './pageGlobal.ts';
import {
  WEB_ALIASES,
  WEB_EXTENSIONS,
  buildTimeDefines,
  platformWebFiles,
  signedInScreensApart,
  sqljsDriverOnly,
  styledNativeImport,
} from './resolution.ts';

const webRoot = path.dirname(fileURLToPath(import.meta.url));

// The web target: the app in a browser through react-native-web.
export default defineConfig({
  root: webRoot,
  plugins: [pageGlobal(), styledNativeImport(), platformWebFiles(), sqljsDriverOnly(), signedInScreensApart(), react()],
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
