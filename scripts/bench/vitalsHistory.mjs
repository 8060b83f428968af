/*
 * Measures the app's read of one patient's vitals history against a single hand-written statement
 * on the same SQLite file. The app's database code creates the file and closes it, seed fills it
 * with repeatable pseudo-random recordings, and the app then opens it again for the timed reads.
 * Before timing, the number of answers the app returns is checked against the raw rows, allowing
 * for a recording that the row limit cuts in two. The result is recorded, and the exit code is set
 * when the ratio is too high or the raw statement scans a large table.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { loadBenchModule } from './loadBenchModule.mjs';
import { benchPatients, seededRandom } from './benchPatients.mjs';
import { medianMs } from './medianMs.mjs';
import { recordResults } from './results.mjs';

// The vitals History tab's read for a patient with 100 recordings of 8
// measures on a file of 100 000 patients, a third of whom have a recording of
// their own, against one prepared statement for the same 500 answers on a
// second better-sqlite3 handle. Goal: ratio at most 2.

const PATIENTS = 100_000;
/**
 * Counts recordings, not patients: each one draws its patient at random, so some patients get
 * several and the number of distinct patients is lower.
 */
const OTHERS_WITH_VITALS = 33_000;
const PATIENT = 'patient-1';
const RECORDINGS = 100;
const MEASURES = ['temperature', 'sbp', 'dbp', 'heartRate', 'respiratoryRate', 'sv02', 'weight', 'height'];
const DATE_ELEMENT = 'pde-PatientVitalsDate';
/**
 * The patient has 100 recordings of 9 answers, 900 in all, so the limit really cuts the history.
 */
const ROW_LIMIT = 500;
const GOAL = 2;

const pad = (value) => String(value).padStart(2, '0');
/**
 * Turns minutes since the start of 2025 into database text: 1500 gives 2025-01-02 01:00:00.
 * Building and reading the date in UTC keeps the result independent of the machine's time zone.
 * The seconds are fixed at 00, which recordVitals builds on.
 */
const timeText = (minutes) => {
  const date = new Date(Date.UTC(2025, 0, 1) + minutes * 60_000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
};

function seed(file) {
  const db = new Database(file);
  db.pragma('foreign_keys = OFF');
  // The fixed seed gives the same data on every run. Adding or reordering random() calls changes
  // all values drawn after them.
  const random = seededRandom(35);
  const run = (sql) => db.prepare(sql);
  const insertPatient = run(
    'INSERT INTO patients (id, displayId, firstName, lastName, sex, dateOfBirth, villageId, deletedAt) VALUES (@id, @displayId, @firstName, @lastName, @sex, @dateOfBirth, @villageId, @deletedAt)',
  );
  const insertSurvey = run("INSERT INTO surveys (id, name, surveyType) VALUES ('vitals', 'Vitals', 'vitals')");
  const insertElement = run("INSERT INTO program_data_elements (id, code, name, type) VALUES (?, ?, ?, ?)");
  const insertComponent = run(
    "INSERT INTO survey_screen_components (id, surveyId, dataElementId, screenIndex, componentIndex, config, validationCriteria) VALUES (?, 'vitals', ?, 0, ?, ?, ?)",
  );
  const insertEncounter = run(
    "INSERT INTO encounters (id, encounterType, patientId, examinerId, departmentId, locationId, startDate) VALUES (?, 'surveyResponse', ?, 'user-1', 'department-1', 'location-1', ?)",
  );
  const insertResponse = run("INSERT INTO survey_responses (id, surveyId, encounterId, startTime, endTime) VALUES (?, 'vitals', ?, ?, ?)");
  const insertAnswer = run('INSERT INTO survey_response_answers (id, body, responseId, dataElementId, createdAt) VALUES (?, ?, ?, ?, ?)');
  // Writes one response with nine answers: the date first, then the eight measures.
  const recordVitals = (responseId, encounterId, minutes) => {
    const time = timeText(minutes);
    insertResponse.run(responseId, encounterId, time, time);
    insertAnswer.run(`${responseId}-date`, time, responseId, DATE_ELEMENT, time);
    MEASURES.forEach((code, index) => {
      // Replaces the closing 00 seconds with 01 to 08, so the measures are newer than the date
      // answer at 00. In newest-first order the date therefore comes last in its recording.
      insertAnswer.run(`${responseId}-${code}`, (20 + random() * 100).toFixed(1), responseId, `pde-${code}`, timeText(minutes).replace(/00$/, pad(index + 1)));
    });
  };
  db.transaction(() => {
    for (const patient of benchPatients(PATIENTS)) insertPatient.run(patient);
    insertSurvey.run();
    insertElement.run(DATE_ELEMENT, 'PatientVitalsDate', 'Date', 'DateTime');
    insertComponent.run('ssc-date', DATE_ELEMENT, 0, null, null);
    // One component per element matters: the raw statement joins components by element, so a
    // second one would return each of its answers twice.
    MEASURES.forEach((code, index) => {
      insertElement.run(`pde-${code}`, code, code, 'Number');
      insertComponent.run(`ssc-${code}`, `pde-${code}`, index + 1, '{"rounding":1}', '{"normalRange":{"min":30,"max":110}}');
    });
    for (let n = 0; n < OTHERS_WITH_VITALS; n += 1) {
      // Gives 2 to 100000, so patient-1, the one being measured, gets no stray recordings.
      const patient = `patient-${2 + Math.floor(random() * (PATIENTS - 1))}`;
      const minutes = Math.floor(random() * 500_000);
      insertEncounter.run(`encounter-other-${n}`, patient, timeText(minutes));
      recordVitals(`response-other-${n}`, `encounter-other-${n}`, minutes);
    }
    for (let n = 0; n < RECORDINGS; n += 1) {
      // Ten visits of ten recordings each.
      const encounterId = `encounter-${PATIENT}-${Math.floor(n / 10)}`;
      if (n % 10 === 0) insertEncounter.run(encounterId, PATIENT, timeText(n * 1440));
      // Recordings are a day apart, plus an hour for each step within the visit: n = 37 belongs to
      // visit 3 and falls on 2025-02-07 at 07:00. No two share a time, so the newest-first order
      // between them is fixed.
      recordVitals(`response-${PATIENT}-${n}`, encounterId, n * 1440 + (n % 10) * 60);
    }
  })();
  db.pragma('foreign_keys = ON');
  db.close();
}

// The History tab's statement, written out by hand.
const RAW_SQL = `SELECT answer.id AS id, dataElement.name AS name, answer.dataElementId AS dataElementId,
    answer.responseId AS responseId, component.config AS config,
    component.validationCriteria AS validationCriteria, answer.body AS body
  FROM survey_response_answers answer
  INNER JOIN survey_responses response ON response.id = answer.responseId
  INNER JOIN survey_screen_components component ON component.dataElementId = answer.dataElementId
  INNER JOIN program_data_elements dataElement ON dataElement.id = answer.dataElementId
  INNER JOIN encounters encounter ON encounter.id = response.encounterId
  WHERE encounter.patientId = ? AND answer.body IS NOT NULL AND answer.deletedAt IS NULL
  ORDER BY answer.createdAt DESC
  LIMIT ${ROW_LIMIT}`;

// A full pass over the answers, responses or encounters is what a missing index looks like.
function scansOf(db, sql, parameter) {
  // The plan names tables by their alias, so the pattern must follow the aliases in RAW_SQL; after
  // a rename, a scan would go unnoticed.
  return db
    .prepare(`EXPLAIN QUERY PLAN ${sql}`)
    .all(parameter)
    .map(({ detail }) => detail)
    .filter((detail) => /^SCAN (answer|response|encounter)\b/.test(detail));
}

export async function benchVitalsHistory() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-vitals-'));
  // Has to be set before the module loads and opens its database, which is the file the seed then
  // fills.
  process.env.ORVANE_DATA_DIR = folder;
  const module = await loadBenchModule('vitalsHistoryBench.ts');
  const file = path.join(folder, 'orvane');
  const log = console.log;
  let result;
  try {
    console.log = () => {};
    await module.openVitalsDatabase();
    await module.closeVitalsDatabase();
    console.log = log;
    const seeding = performance.now();
    seed(file);
    // Nine answers per recording, the date included: 33 100 × 9 = 297 900.
    const answers = (OTHERS_WITH_VITALS + RECORDINGS) * (MEASURES.length + 1);
    console.log(
      `vitalsHistory: seeded ${PATIENTS} patients, ${answers} answers in ${((performance.now() - seeding) / 1000).toFixed(1)} s`,
    );
    console.log = () => {};
    await module.openVitalsDatabase();
    console.log = log;
    const raw = new Database(file, { readonly: true });
    raw.pragma('cache_size = -65536');
    try {
      const statement = raw.prepare(RAW_SQL);
      const rows = statement.all(PATIENT);
      const call = () => module.readVitals(PATIENT);
      const vitals = await call();
      // Adds up the lists in vitals.data to get the number of answers the app returned.
      const read = Object.values(vitals.data).reduce((sum, list) => sum + list.length, 0);
      // A recording cut by the limit before its date answer has no column.
      const dated = new Set(rows.filter((row) => row.dataElementId === DATE_ELEMENT).map((row) => row.responseId));
      // The 500 newest answers hold 55 whole recordings (495 answers) and 5 measures of the next
      // one. Its date answer is the oldest of the nine and falls outside the limit, so those 5 are
      // left out and 495 are expected.
      const expected = rows.filter((row) => dated.has(row.responseId)).length;
      if (rows.length !== ROW_LIMIT || read !== expected) {
        throw new Error(`vitalsHistory: the raw statement gave ${rows.length} answers, the tab's read ${read}`);
      }
      const scans = scansOf(raw, RAW_SQL, PATIENT);
      const ms = await medianMs(call);
      const rawMs = await medianMs(async () => statement.all(PATIENT));
      // Rounded before it is compared with the goal, so 2.004 still counts as 2 and passes.
      const ratio = Number((ms / rawMs).toFixed(2));
      const met = ratio <= GOAL && scans.length === 0;
      result = { ms: Number(ms.toFixed(3)), rawMs: Number(rawMs.toFixed(3)), ratio, columns: vitals.columns.length, goal: GOAL, scans, met };
      const resultsPath = recordResults('vitalsHistory', result);
      console.log(
        `vitalsHistory: ${result.ms} ms through getVitals, ${result.rawMs} ms raw, ratio ${ratio} (goal ≤ ${GOAL})${met ? '' : ' MISSED'}; ${result.columns} columns of ${ROW_LIMIT} answers`,
      );
      if (scans.length > 0) console.log(`vitalsHistory: full scans in the plan: ${scans.join('; ')}`);
      console.log(`Results: ${resultsPath}`);
    } finally {
      raw.close();
    }
  } finally {
    // Restores logging even if opening the database threw while it was muted.
    console.log = log;
    await module.closeVitalsDatabase();
    rmSync(folder, { recursive: true, force: true });
  }
  // Reports the miss through the exit code and lets the process carry on.
  if (!result?.met) process.exitCode = 1;
  return result;
}
