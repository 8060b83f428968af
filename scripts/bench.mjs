import { benchClinicalHistory } from './bench/clinicalHistory.mjs';
import { benchMigrations } from './bench/migrations.mjs';
import { benchPatientSearch } from './bench/patientSearch.mjs';
import { benchProgramHistory } from './bench/programHistory.mjs';
import { benchReports } from './bench/reports.mjs';
import { RESULTS_PATH } from './bench/results.mjs';
import { writeSummary } from './bench/summary.mjs';
import { benchSurveyListFormVisibility } from './bench/surveyListFormVisibility.mjs';
import { benchSync } from './bench/sync.mjs';
import { benchVaccinesTable } from './bench/vaccinesTable.mjs';
import { benchVitalsHistory } from './bench/vitalsHistory.mjs';
import { benchWebStart, benchWebSync } from './bench/web.mjs';

// `npm run bench -- <case> ...` runs the named cases alone; no name runs them all.
const requested = process.argv.slice(2);
const runs = (name) => requested.length === 0 || requested.includes(name);
const historyCases = ['labRequestHistory', 'referralHistory'].filter(runs);

// Each case with the section of the results file it writes, in the order they run.
const CASES = [
  { name: 'migrations', section: 'migrations', run: benchMigrations },
  { name: 'reports', section: 'reports', run: benchReports },
  { name: 'sync', section: 'sync', run: benchSync },
  { name: 'patientSearch', section: 'patientSearch', run: benchPatientSearch },
  { name: 'surveyListFormVisibility', section: 'surveyListFormVisibility', run: benchSurveyListFormVisibility },
  {
    name: historyCases.join(', '),
    section: 'clinicalHistory',
    run: () => benchClinicalHistory(requested.length === 0 ? [] : historyCases),
    selected: historyCases.length > 0,
  },
  { name: 'vaccinesTable', section: 'vaccinesTable', run: benchVaccinesTable },
  { name: 'vitalsHistory', section: 'vitalsHistory', run: benchVitalsHistory },
  { name: 'programHistory', section: 'programHistory', run: benchProgramHistory },
  { name: 'webSync', section: 'webSync', run: benchWebSync },
  { name: 'webStart', section: 'webStart', run: benchWebStart },
];

const known = [...CASES.filter(({ selected }) => selected === undefined).map(({ name }) => name), 'labRequestHistory', 'referralHistory'];
const unknown = requested.filter((name) => !known.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown bench case ${unknown.join(', ')}; the cases are ${known.join(', ')}`);
  process.exit(2);
}

// Speed requirements are measured here, never asserted in tests. A case that
// fails outright is reported and the others still run.
// Cases quiet the app's logging while they work; one that fails midway must
// not leave the rest of the run silent.
const { log } = console;
const startedAt = Date.now();
const ran = [];
for (const benchCase of CASES) {
  if (!(benchCase.selected ?? runs(benchCase.name))) continue;
  const entry = { name: benchCase.name, section: benchCase.section };
  try {
    await benchCase.run();
  } catch (error) {
    console.log = log;
    console.error(`Bench case ${benchCase.name} failed:`, error);
    entry.error = error;
    process.exitCode = 1;
  }
  console.log = log;
  ran.push(entry);
}

// More than one case: one table of them all, and the results file last.
if (ran.length > 1) {
  const { met } = writeSummary(ran, startedAt);
  if (!met) process.exitCode = 1;
  console.log(`Results: ${RESULTS_PATH}`);
}
