import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

// The migrations are TypeScript with decorated entities beside them; Vite's
// module runner loads them through the test configuration's transforms.
export async function benchMigrations() {
  const { module } = await runnerImport(path.join(root, 'scripts', 'bench', 'migrationsBench.ts'), {
    configFile: path.join(root, 'vitest.config.ts'),
    logLevel: 'silent',
    // Under the module runner an external CommonJS module gives no named
    // exports; the ES build of the same package does.
    resolve: { alias: { lodash: 'lodash-es' } },
  });
  const { freshMs, realisticMs, realisticRows } = await module.runMigrationsBench();
  const rows = Object.entries(realisticRows)
    .map(([table, count]) => `${count} ${table}`)
    .join(', ');
  console.log(`Migrations, fresh file, all 107: ${(freshMs / 1000).toFixed(2)} s (limit 2 s)`);
  console.log(`Migrations, realistic file from the 58th to the last: ${(realisticMs / 1000).toFixed(2)} s (limit 15 s)`);
  console.log(`  rows: ${rows}`);
  return { freshMs, realisticMs };
}
