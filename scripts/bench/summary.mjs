// One table of every case a run measured: its figure, its goal and whether it
// met it, read back from the results file the cases wrote, with the machine
// and the date beside it so that figures of different runs can be compared.
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { recordResults, RESULTS_PATH } from './results.mjs';

const SUMMARY_PATH = path.join(path.dirname(RESULTS_PATH), 'summary.md');

const PASS = 'pass';
const FAIL = 'fail';

const fixed = (value, places = 2) => (typeof value === 'number' ? value.toFixed(places) : String(value));

// A case measured against a plain statement: its (worst) ratio and the goal.
const ratioRow = (name, figures, label = 'ratio') => {
  const ratio = figures.worstRatio ?? figures.ratio;
  const met = typeof figures.met === 'boolean' ? figures.met : ratio <= figures.goal;
  return { case: name, figure: `${label} ${fixed(ratio)}`, goal: `<= ${figures.goal}`, result: met ? PASS : FAIL };
};

const syncRows = (figures) => {
  const { initial100k, initial25k, incremental10k, goals } = figures;
  const heapMet = goals.heapGrowth <= goals.maxHeapGrowth;
  return [
    {
      case: 'sync initial 100000',
      figure: `ratio ${fixed(initial100k.ratio)} (${initial100k.recordsPerSecond} against raw ${initial100k.rawRecordsPerSecond} records/s)`,
      goal: `>= ${goals.minRatio}`,
      result: initial100k.ratio >= goals.minRatio ? PASS : FAIL,
    },
    {
      case: 'sync heap 100000 / 25000',
      figure: `${fixed(goals.heapGrowth)} (${initial100k.peakHeapMiB} / ${initial25k.peakHeapMiB} MiB; RSS ${initial100k.peakRssMiB} MiB, cache_size ${initial100k.cacheSizeKiB} KiB)`,
      goal: `<= ${goals.maxHeapGrowth}`,
      result: heapMet ? PASS : FAIL,
    },
    {
      case: 'sync incremental 10000',
      figure: `ratio ${fixed(incremental10k.ratio)} (${incremental10k.recordsPerSecond} against raw ${incremental10k.rawRecordsPerSecond} records/s)`,
      goal: `>= ${goals.minIncrementalRatio}`,
      result: incremental10k.ratio >= goals.minIncrementalRatio ? PASS : FAIL,
    },
  ];
};

const migrationRows = (figures) =>
  figures.runs.map((run) => ({
    case: `migrations ${run.name}`,
    figure: `${fixed(run.ms / 1000)} s`,
    goal: `< ${run.limitMs / 1000} s`,
    result: run.ms < run.limitMs ? PASS : FAIL,
  }));

const MiB = 2 ** 20;

const webSyncRow = (figures) => ({
  case: 'webSync initial 25000',
  figure:
    `ratio ${fixed(figures.ratio)} (${figures.recordsPerSecond} against raw ${figures.rawRecordsPerSecond} records/s; ` +
    `image ${fixed(figures.imageBytes / MiB, 1)} MiB, export ${fixed(figures.imageExportMs, 0)} ms, IndexedDB ${fixed(figures.imageStoreMs, 0)} ms; ` +
    `heap ${figures.peakHeapMiB} MiB)`,
  goal: `>= ${figures.goal}`,
  result: figures.met ? PASS : FAIL,
});

const webStartRow = (figures) => ({
  case: 'webStart sign-in screen',
  figure:
    `needs ${figures.scriptBytes} bytes of script (${fixed((figures.scriptBytes / figures.beforeSplitBytes) * 100, 0)} % of ` +
    `${figures.beforeSplitBytes}); ${figures.loadedBytes} loaded when drawn after ${figures.drawnMs} ms`,
  goal: `<= ${figures.goal} bytes`,
  result: figures.met ? PASS : FAIL,
});

// The rows of one section of the results file; the history cases share one.
const ROWS = {
  migrations: migrationRows,
  sync: syncRows,
  patientSearch: (figures) => [ratioRow('patientSearch', figures, 'worst ratio')],
  reports: (figures) => [ratioRow('reports', figures, 'worst ratio')],
  webSync: (figures) => [webSyncRow(figures)],
  webStart: (figures) => [webStartRow(figures)],
  clinicalHistory: (figures) =>
    figures.cases.map((item) => ratioRow(item.name, { ...item, goal: item.goal ?? figures.goal, met: undefined })),
};

export function summaryRows(section, figures) {
  return (ROWS[section] ?? ((given) => [ratioRow(section, given)]))(figures);
}

export function machine() {
  return {
    cores: os.availableParallelism(),
    memoryGiB: Math.round(os.totalmem() / 2 ** 30),
    cpu: os.cpus()[0]?.model ?? 'unknown',
    node: process.version,
  };
}

const columns = ['case', 'figure', 'goal', 'result'];

const textTable = (rows) => {
  const widths = columns.map((column) => Math.max(column.length, ...rows.map((row) => row[column].length)));
  const line = (row) => columns.map((column, index) => row[column].padEnd(widths[index])).join('  ').trimEnd();
  return [line(Object.fromEntries(columns.map((column) => [column, column]))), ...rows.map(line)].join('\n');
};

const markdownTable = (rows) =>
  [
    `| ${columns.join(' | ')} |`,
    `| ${columns.map(() => '---').join(' | ')} |`,
    ...rows.map((row) => `| ${columns.map((column) => row[column].replaceAll('|', '\\|')).join(' | ')} |`),
  ].join('\n');

// `ran` lists, in the order they ran, each case with the results section it
// writes and the error it ended with, if any. A section not written since
// `startedAt` counts as missed: its case never got to its figures.
export function writeSummary(ran, startedAt) {
  let results = {};
  try {
    results = JSON.parse(readFileSync(RESULTS_PATH, 'utf8'));
  } catch {
    // no results at all: every case below is reported as missed
  }
  const rows = [];
  for (const { name, section, error } of ran) {
    const figures = results[section];
    const fresh = figures && Date.parse(figures.measuredAt) >= startedAt;
    if (error !== undefined || !fresh) {
      const why = error === undefined ? 'no figures written' : `failed: ${String(error.message ?? error).split('\n')[0]}`;
      rows.push({ case: name, figure: why, goal: '-', result: FAIL });
      continue;
    }
    try {
      rows.push(...summaryRows(section, figures));
    } catch (readError) {
      rows.push({ case: name, figure: `unreadable figures: ${readError.message}`, goal: '-', result: FAIL });
    }
  }
  const measuredOn = machine();
  const date = new Date().toISOString();
  const heading =
    `Measured ${date} on ${measuredOn.cores} cores (${measuredOn.cpu}), ${measuredOn.memoryGiB} GiB, node ${measuredOn.node}`;
  const met = rows.every((row) => row.result !== FAIL);
  recordResults('summary', { machine: measuredOn, rows, met });
  writeFileSync(SUMMARY_PATH, `${heading}\n\n${markdownTable(rows)}\n`);
  console.log(`\nSummary of every case. ${heading}`);
  console.log(textTable(rows));
  console.log(met ? 'Every goal met.' : `Missed: ${rows.filter((row) => row.result === FAIL).map((row) => row.case).join(', ')}`);
  console.log(`Table: ${SUMMARY_PATH}`);
  return { met, rows };
}
