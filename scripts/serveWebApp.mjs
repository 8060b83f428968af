// Serves a built web target as `npm start` does: on the loopback address, with
// the central server's API and server list reached through the same origin.
// Shared by scripts/start.mjs and the browser tests that drive the whole app.
import { preview } from 'vite';

export async function serveWebApp({ configFile, outDir, port, centralUrl, strictPort = true }) {
  return preview({
    configFile,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    preview: {
      host: '127.0.0.1',
      port,
      strictPort,
      proxy: centralUrl ? { '/api': centralUrl, '/servers': centralUrl } : undefined,
    },
  });
}
