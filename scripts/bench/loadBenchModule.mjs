import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

// Loads a bench's TypeScript half through the module runner, resolved as the
// tests resolve the app. Under the runner an external CommonJS module gives no
// named exports; the ES build of the same package does.
export async function loadBenchModule(fileName) {
  const { module } = await runnerImport(path.join(root, 'scripts', 'bench', fileName), {
    configFile: path.join(root, 'vitest.config.ts'),
    logLevel: 'silent',
    resolve: { alias: { lodash: 'lodash-es' } },
  });
  return module;
}
