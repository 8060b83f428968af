import { loadBenchModule } from './loadBenchModule.mjs';
import { recordResults } from './results.mjs';

// Goals: a fresh file through every migration within 2 s, a realistic clinic
// file through the remaining ones within 15 s.
const FRESH_LIMIT_MS = 2000;
const REALISTIC_LIMIT_MS = 15000;

// The migrations are TypeScript with decorated entities beside them; Vite's
// module runner loads them through the test configuration's transforms.
export async function benchMigrations() {
  const module = await loadBenchModule('migrationsBench.ts');
  const { freshMs, realisticMs, realisticRows } = await module.runMigrationsBench();
  const rows = Object.entries(realisticRows)
    .map(([table, count]) => `${count} ${table}`)
    .join(', ');
  console.log(`Migrations, fresh file, all 107: ${(freshMs / 1000).toFixed(2)} s (limit 2 s)`);
  console.log(`Migrations, realistic file from the 58th to the last: ${(realisticMs / 1000).toFixed(2)} s (limit 15 s)`);
  console.log(`  rows: ${rows}`);
  const runs = [
    { name: 'fresh', ms: Math.round(freshMs), limitMs: FRESH_LIMIT_MS },
    { name: 'realistic', ms: Math.round(realisticMs), limitMs: REALISTIC_LIMIT_MS },
  ];
  const met = runs.every((run) => run.ms < run.limitMs);
  const resultsPath = recordResults('migrations', { runs, realisticRows, met });
  for (const run of runs.filter((item) => item.ms >= item.limitMs)) {
    console.log(`Missed: migrations on a ${run.name} file took ${run.ms} ms (limit ${run.limitMs} ms)`);
  }
  console.log(`Results: ${resultsPath}`);
  if (!met) process.exitCode = 1;
  return { freshMs, realisticMs };
}
