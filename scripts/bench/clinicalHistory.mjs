/*
 * Measures two entity reads against handwritten SQL on one temporary SQLite file. The app opens
 * and closes the database first, so that its migrations create the tables; seed then fills the
 * file over a direct connection, and the app opens it again for the timing. Each name in HAND must
 * also be a key of EXPECTED and of the bench module's reads, since the loop looks up all three by
 * it. The figures go to recordResults, and a missed goal sets the exit code instead of throwing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { loadBenchModule } from './loadBenchModule.mjs';
import { benchPatients } from './benchPatients.mjs';
import { medianMs } from './medianMs.mjs';
import { recordResults } from './results.mjs';

// A patient's lab request history (50 requests of 3 tests, read without the
// sensitive right) and referral history (30 referrals of 10 answers) on a
// file of 100 000 patients, each through its entity method against one
// prepared statement by hand for the same rows. Goal: each ratio at most 2.

const PATIENTS = 100_000;
const PATIENT = 'patient-1';
/**
 * Gets as many requests and referrals as PATIENT, so a read that lost its patient filter would
 * return 100 requests instead of 50 and fail the row count.
 */
const OTHER_PATIENT = 'patient-2';
const REQUESTS = 50;
const TESTS = 3;
const REFERRALS = 30;
const ANSWERS = 10;
const GOAL = 2;

/**
 * Three digits keep ids in numeric order when sorted as text; slice(1) on the result gives
 * two-digit minutes, 7 becoming 007 and then 07.
 */
const pad = (value) => String(value).padStart(3, '0');

function seed(file) {
  const db = new Database(file);
  db.pragma('foreign_keys = OFF');
  const run = (sql) => db.prepare(sql);
  const insertPatient = run(
    'INSERT INTO patients (id, displayId, firstName, lastName, sex, dateOfBirth, villageId, deletedAt) VALUES (@id, @displayId, @firstName, @lastName, @sex, @dateOfBirth, @villageId, @deletedAt)',
  );
  const insertEncounter = run("INSERT INTO encounters (id, encounterType, patientId, startDate) VALUES (?, 'clinic', ?, '2025-01-01 10:00:00')");
  const insertType = run("INSERT INTO lab_test_types (id, code, name, isSensitive) VALUES (?, ?, ?, ?)");
  const insertRequest = run("INSERT INTO lab_requests (id, displayId, encounterId, requestedDate, sampleTime, status) VALUES (?, ?, ?, ?, ?, 'reception_pending')");
  const insertTest = run('INSERT INTO lab_tests (id, labRequestId, labTestTypeId, date) VALUES (?, ?, ?, ?)');
  const insertSurvey = run("INSERT INTO surveys (id, name, surveyType) VALUES ('referral-survey', 'Referral', 'referral')");
  const insertElement = run("INSERT INTO program_data_elements (id, code, name, defaultText, type) VALUES (?, ?, ?, ?, 'FreeText')");
  const insertComponent = run("INSERT INTO survey_screen_components (id, surveyId, dataElementId, screenIndex, componentIndex) VALUES (?, 'referral-survey', ?, 0, ?)");
  const insertResponse = run("INSERT INTO survey_responses (id, surveyId, encounterId, startTime, endTime) VALUES (?, 'referral-survey', ?, ?, ?)");
  const insertAnswer = run('INSERT INTO survey_response_answers (id, responseId, dataElementId, body) VALUES (?, ?, ?, ?)');
  const insertReferral = run('INSERT INTO referrals (id, initiatingEncounterId, surveyResponseId) VALUES (?, ?, ?)');
  // One transaction means one commit for more than 100 000 inserts, and an error rolls all of them
  // back.
  db.transaction(() => {
    for (const patient of benchPatients(PATIENTS)) insertPatient.run(patient);
    insertEncounter.run('encounter-1', PATIENT);
    insertEncounter.run('encounter-2', OTHER_PATIENT);
    ['a', 'b', 'c'].forEach((code) => insertType.run(`type-${code}`, code, `Type ${code}`, 0));
    // No seeded test has this type, so leaving out sensitive tests still keeps all 50 requests.
    insertType.run('type-s', 's', 'Sensitive', 1);
    insertSurvey.run();
    for (let q = 0; q < ANSWERS; q += 1) {
      insertElement.run(`element-${q}`, `Q${q}`, `q${q}`, `Question ${q}`);
      insertComponent.run(`component-${q}`, `element-${q}`, q);
    }
    for (const [encounter, prefix] of [['encounter-1', 'mine'], ['encounter-2', 'other']]) {
      for (let n = 0; n < REQUESTS; n += 1) {
        const id = `${prefix}-request-${pad(n)}`;
        // The day wraps at 28 to stay valid in February, and the minute keeps dates distinct: n =
        // 2 gives 2025-02-03 10:02:00 and n = 30 gives 2025-02-03 10:30:00.
        const date = `2025-02-${String(1 + (n % 28)).padStart(2, '0')} 10:${pad(n).slice(1)}:00`;
        insertRequest.run(id, `D${pad(n)}`, encounter, date, date);
        // The type comes from the three letters of 'abc', so raising TESTS needs more letters and
        // more types above.
        for (let t = 0; t < TESTS; t += 1) insertTest.run(`${id}-test-${t}`, id, `type-${'abc'[t]}`, date);
      }
      for (let n = 0; n < REFERRALS; n += 1) {
        const response = `${prefix}-response-${pad(n)}`;
        const time = `2025-03-${String(1 + (n % 28)).padStart(2, '0')} 09:${pad(n).slice(1)}:00`;
        insertResponse.run(response, encounter, time, time);
        for (let q = 0; q < ANSWERS; q += 1) insertAnswer.run(`${response}-answer-${q}`, response, `element-${q}`, `Answer ${q}`);
        insertReferral.run(`${prefix}-referral-${pad(n)}`, encounter, response);
      }
    }
  })();
  db.pragma('foreign_keys = ON');
  db.close();
}

// Statements by hand returning the rows the entity reads join.
const HAND = {
  labRequestHistory: `SELECT DISTINCT lr.*, e.*, c.*, s.* FROM lab_requests lr
      LEFT JOIN encounters e ON e.id = lr.encounterId AND e.deletedAt IS NULL
      LEFT JOIN reference_data c ON c.id = lr.labTestCategoryId AND c.deletedAt IS NULL
      LEFT JOIN reference_data s ON s.id = lr.labSampleSiteId AND s.deletedAt IS NULL
      INNER JOIN lab_tests t ON t.labRequestId = lr.id AND t.deletedAt IS NULL
      INNER JOIN lab_test_types tt ON tt.id = t.labTestTypeId AND tt.deletedAt IS NULL
      WHERE lr.deletedAt IS NULL AND e.patientId = ? AND lr.status NOT IN ('deleted', 'entered-in-error', 'cancelled', 'invalidated')
        AND tt.isSensitive = 0
      ORDER BY lr.requestedDate DESC`,
  referralHistory: `SELECT r.*, sr.*, sv.*, a.*, de.*, ssc.* FROM referrals r
      LEFT JOIN encounters e ON e.id = r.initiatingEncounterId AND e.deletedAt IS NULL
      LEFT JOIN survey_responses sr ON sr.id = r.surveyResponseId AND sr.deletedAt IS NULL
      LEFT JOIN surveys sv ON sv.id = sr.surveyId AND sv.deletedAt IS NULL
      LEFT JOIN survey_response_answers a ON a.responseId = sr.id AND a.deletedAt IS NULL
      LEFT JOIN program_data_elements de ON de.id = a.dataElementId AND de.deletedAt IS NULL
      LEFT JOIN survey_screen_components ssc ON ssc.dataElementId = de.id AND ssc.surveyId = sv.id
      WHERE e.patientId = ? AND r.deletedAt IS NULL
      ORDER BY sr.endTime DESC, ssc.screenIndex ASC, ssc.componentIndex ASC`,
};

/**
 * Counts entities, not joined rows: the referral statement by hand returns 300 rows, one per
 * answer, where the entity method returns 30 referrals.
 */
const EXPECTED = { labRequestHistory: REQUESTS, referralHistory: REFERRALS };

export async function benchClinicalHistory(requested = []) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-history-'));
  // Set before the module loads, so the app's code finds the temporary folder whenever it reads
  // the variable.
  process.env.ORVANE_DATA_DIR = folder;
  const module = await loadBenchModule('clinicalHistoryBench.ts');
  // Must be the very file the app's connection creates; better-sqlite3 would otherwise make a new
  // empty one, and seed's first prepare would fail for want of a table.
  const file = path.join(folder, 'orvane');
  const log = console.log;
  console.log = () => {};
  await module.openHistoryDatabase();
  await module.closeHistoryDatabase();
  console.log = log;
  seed(file);
  console.log = () => {};
  await module.openHistoryDatabase();
  console.log = log;
  const raw = new Database(file, { readonly: true });
  // A negative cache_size counts KiB, so this is 64 MiB, for this connection only.
  raw.pragma('cache_size = -65536');
  const cases = [];
  try {
    for (const name of Object.keys(HAND)) {
      if (requested.length > 0 && !requested.includes(name)) continue;
      const call = () => module.reads[name](PATIENT);
      // Prepared outside the timed call, so the raw figure covers running the statement and
      // fetching its rows.
      const statement = raw.prepare(HAND[name]);
      // This first call is not timed; it checks the row count and lets the entity path warm up.
      const rows = await call();
      if (rows.length !== EXPECTED[name]) throw new Error(`Clinical history bench: ${name} gave ${rows.length} rows`);
      const ms = await medianMs(call);
      const rawMs = await medianMs(async () => statement.all(PATIENT));
      const ratio = ms / rawMs;
      console.log(`${name}: ${ms.toFixed(2)} ms through the entity, ${rawMs.toFixed(2)} ms raw, ratio ${ratio.toFixed(2)} (goal ${GOAL})`);
      cases.push({ name, ms, rawMs, ratio, goal: GOAL });
    }
  } finally {
    // Both connections close before the folder is deleted, as some systems refuse to remove open
    // files. This also runs when the row count check throws.
    raw.close();
    await module.closeHistoryDatabase();
    rmSync(folder, { recursive: true, force: true });
  }
  // A ratio of exactly 2, say 3 ms against 1.5 ms, still meets the goal.
  const met = cases.every(({ ratio }) => ratio <= GOAL);
  recordResults('clinicalHistory', { cases, goal: GOAL, met });
  if (!met) process.exitCode = 1;
  return cases;
}
