import { benchClinicalHistory } from './bench/clinicalHistory.mjs';
import { benchMigrations } from './bench/migrations.mjs';
import { benchPatientSearch } from './bench/patientSearch.mjs';
import { benchProgramHistory } from './bench/programHistory.mjs';
import { benchReports } from './bench/reports.mjs';
import { benchSurveyListFormVisibility } from './bench/surveyListFormVisibility.mjs';
import { benchSync } from './bench/sync.mjs';
import { benchVaccinesTable } from './bench/vaccinesTable.mjs';
import { benchVitalsHistory } from './bench/vitalsHistory.mjs';

// `npm run bench -- <case> ...` runs the named cases alone; no name runs them all.
const requested = process.argv.slice(2);
const runs = (name) => requested.length === 0 || requested.includes(name);

// Speed requirements are measured here, never asserted in tests.
if (runs('migrations')) await benchMigrations();
if (runs('reports')) await benchReports();
if (runs('sync')) await benchSync();
if (runs('patientSearch')) await benchPatientSearch();
if (runs('surveyListFormVisibility')) await benchSurveyListFormVisibility();
const historyCases = ['labRequestHistory', 'referralHistory'].filter(runs);
if (historyCases.length > 0) await benchClinicalHistory(requested.length === 0 ? [] : historyCases);
if (runs('vaccinesTable')) await benchVaccinesTable();
if (runs('vitalsHistory')) await benchVitalsHistory();
if (runs('programHistory')) await benchProgramHistory();
