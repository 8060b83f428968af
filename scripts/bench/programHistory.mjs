/*
 * Compares the app's program history read for one patient with a single prepared SQL statement on
 * a large seeded temporary database. The history module opens and closes the database once so that
 * the migrations create the tables, the seeding fills the file through its own handle, and the
 * module then opens it again. Both reads must agree on the responses before either is timed. The
 * goal needs a low enough ratio and no full scan in the hand-written statement's plan.
 * ORVANE_DATA_DIR and console.log are changed for the process while it runs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { loadBenchModule } from './loadBenchModule.mjs';
import { benchPatients, seededRandom } from './benchPatients.mjs';
import { medianMs } from './medianMs.mjs';
import { recordResults } from './results.mjs';

// The program form history's read for one patient of a file of 100 000
// patients: 150 000 responses of the others (program forms, vitals and
// referrals, some filled in for procedures, three answers each), the patient's
// own 130 in 12 visits (100 program forms, 20 vitals, 10 referrals, 4 of them
// for procedures). Against one prepared statement for the same 80 responses
// with their surveys on a second better-sqlite3 handle. Goal: ratio at most 2.

const PATIENTS = 100_000;
const OTHER_RESPONSES = 150_000;
const PATIENT = 'patient-1';
const OWN = { programs: 100, vitals: 20, referral: 10 };
const OWN_PROCEDURES = 4;
const PROGRAM_SURVEYS = 20;
/**
 * Counts responses of every type, before the program forms are picked out, so the history shows
 * fewer than 80 forms when vitals or referrals are among them.
 */
const LIMIT = 80;
const GOAL = 2;

const pad = (value) => String(value).padStart(2, '0');
/**
 * Turns minutes since the start of 2024 into a stored time: 10 000 gives 2024-01-07 22:40:00. The
 * UTC getters make it independent of the machine's time zone, and the fixed-width text sorts in
 * time order, which ORDER BY endTime relies on.
 */
const timeText = (minutes) => {
  const date = new Date(Date.UTC(2024, 0, 1) + minutes * 60_000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
};

/**
 * Twenty program surveys, the first of them sensitive, and one survey each for vitals and
 * referrals.
 */
const SURVEYS = [
  ...Array.from({ length: PROGRAM_SURVEYS }, (_, n) => ({ id: `program-survey-${n}`, type: 'programs', sensitive: n === 0 ? 1 : 0 })),
  { id: 'vitals', type: 'vitals', sensitive: 0 },
  { id: 'referral-survey', type: 'referral', sensitive: 0 },
];

/**
 * Fills the migrated file from one seeded random sequence, so a run can be repeated with the same
 * data; adding or moving a draw changes what follows. Foreign keys are off because the encounters
 * name a user, department and location that are not inserted here.
 */
function seed(file) {
  const db = new Database(file);
  db.pragma('foreign_keys = OFF');
  const random = seededRandom(33);
  // Prepares a statement without executing it; the rows go in later through each statement's own
  // run method.
  const run = (sql) => db.prepare(sql);
  const insertPatient = run(
    'INSERT INTO patients (id, displayId, firstName, lastName, sex, dateOfBirth, villageId, deletedAt) VALUES (@id, @displayId, @firstName, @lastName, @sex, @dateOfBirth, @villageId, @deletedAt)',
  );
  const insertProgram = run("INSERT INTO programs (id, name) VALUES ('program-1', 'Demo program')");
  const insertSurvey = run("INSERT INTO surveys (id, name, surveyType, programId, isSensitive) VALUES (?, ?, ?, 'program-1', ?)");
  const insertElement = run("INSERT INTO program_data_elements (id, code, name, type) VALUES (?, ?, ?, 'FreeText')");
  const insertEncounter = run(
    "INSERT INTO encounters (id, encounterType, patientId, examinerId, departmentId, locationId, startDate) VALUES (?, 'surveyResponse', ?, 'user-1', 'department-1', 'location-1', ?)",
  );
  const insertResponse = run(
    'INSERT INTO survey_responses (id, surveyId, encounterId, startTime, endTime, resultText) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertAnswer = run('INSERT INTO survey_response_answers (id, body, responseId, dataElementId) VALUES (?, ?, ?, ?)');
  const insertProcedure = run("INSERT INTO procedures (id, date, encounterId) VALUES (?, '2024-06-01', ?)");
  const insertProcedureLink = run('INSERT INTO procedure_survey_responses (id, procedureId, surveyResponseId) VALUES (?, ?, ?)');
  // Writes one response that ends five minutes after it starts, with its three answers, and for a
  // procedure also the procedure and the link that makes the history leave it out. The encounter
  // itself is inserted by the caller.
  const respond = (id, surveyId, encounterId, minutes, forProcedure) => {
    const time = timeText(minutes);
    insertResponse.run(id, surveyId, encounterId, time, timeText(minutes + 5), random() < 0.3 ? 'High risk Red' : '');
    for (let n = 0; n < 3; n += 1) insertAnswer.run(`${id}-${n}`, (random() * 100).toFixed(1), id, `pde-${n}`);
    if (forProcedure) {
      insertProcedure.run(`procedure-${id}`, encounterId);
      insertProcedureLink.run(`link-${id}`, `procedure-${id}`, id);
    }
  };
  // Picks a survey of the type at random. A type with no entry in SURVEYS would fail on the
  // missing id.
  const surveyOfType = (type) => {
    const ofType = SURVEYS.filter((survey) => survey.type === type);
    return ofType[Math.floor(random() * ofType.length)].id;
  };
  db.transaction(() => {
    for (const patient of benchPatients(PATIENTS)) insertPatient.run(patient);
    insertProgram.run();
    for (const { id, type, sensitive } of SURVEYS) insertSurvey.run(id, id, type, sensitive);
    for (let n = 0; n < 3; n += 1) insertElement.run(`pde-${n}`, `q${n}`, `Question ${n}`);
    for (let n = 0; n < OTHER_RESPONSES; n += 1) {
      // Gives patient-2 to patient-100000, never patient-1, so the measured patient has just the
      // responses written further down.
      const patient = `patient-${2 + Math.floor(random() * (PATIENTS - 1))}`;
      const minutes = Math.floor(random() * 500_000);
      const roll = random();
      // About 70% program forms, 20% vitals and 10% referrals; a roll of 0.85 gives vitals.
      const type = roll < 0.7 ? 'programs' : roll < 0.9 ? 'vitals' : 'referral';
      insertEncounter.run(`encounter-other-${n}`, patient, timeText(minutes));
      respond(`response-other-${n}`, surveyOfType(type), `encounter-other-${n}`, minutes, random() < 0.02);
    }
    // The random comparator mixes the types, so that visits do not hold one kind of form each.
    const own = [
      ...Array(OWN.programs).fill('programs'),
      ...Array(OWN.vitals).fill('vitals'),
      ...Array(OWN.referral).fill('referral'),
    ].sort(() => random() - 0.5);
    own.forEach((type, n) => {
      // Eleven responses a visit: 130 of them fill visits 0 to 10 and leave nine for visit 11. The
      // encounter is inserted with the first response of its visit.
      const visit = Math.floor(n / 11);
      const encounterId = `encounter-${PATIENT}-${visit}`;
      if (n % 11 === 0) insertEncounter.run(encounterId, PATIENT, timeText(visit * 10_000));
      // The procedure condition holds for n = 5, 38, 71 and 104, which leaves 126 responses for a
      // limit of 80. Starts are 30 minutes apart within a visit and visits 10 000 minutes apart,
      // so n = 38 starts at minute 30 150. No two end times are equal, which keeps the
      // newest-first order free of ties.
      respond(`response-${PATIENT}-${n}`, surveyOfType(type), encounterId, visit * 10_000 + (n % 11) * 30, n % 33 === 5 && n < 33 * OWN_PROCEDURES);
    });
  })();
  db.pragma('foreign_keys = ON');
  db.close();
}

// The same 80 responses with their surveys, written out by hand: the ones of
// the patient's encounters not filled in for a procedure, newest end first.
const RAW_SQL = `SELECT response.*, survey.id AS survey_id, survey.name AS survey_name, survey.surveyType AS survey_surveyType,
    survey.isSensitive AS survey_isSensitive, survey.programId AS survey_programId
  FROM survey_responses response
  INNER JOIN encounters encounter ON encounter.id = response.encounterId
  INNER JOIN surveys survey ON survey.id = response.surveyId
  WHERE encounter.patientId = ? AND response.deletedAt IS NULL AND encounter.deletedAt IS NULL AND survey.deletedAt IS NULL
    AND NOT EXISTS (SELECT 1 FROM procedure_survey_responses link WHERE link.surveyResponseId = response.id)
  ORDER BY response.endTime DESC
  LIMIT ${LIMIT}`;

// A full pass over the responses, encounters or procedure links is what a missing index looks like.
function scansOf(db, sql, parameter) {
  // The names in the pattern are the aliases of RAW_SQL and must change with them. A scan of
  // survey is not reported; that table holds 22 rows here.
  return db
    .prepare(`EXPLAIN QUERY PLAN ${sql}`)
    .all(parameter)
    .map(({ detail }) => detail)
    .filter((detail) => /^SCAN (response|encounter|link)\b/.test(detail));
}

export async function benchProgramHistory() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-program-history-'));
  process.env.ORVANE_DATA_DIR = folder;
  const module = await loadBenchModule('programHistoryBench.ts');
  const file = path.join(folder, 'orvane');
  const log = console.log;
  let result;
  try {
    console.log = () => {};
    // Builds the schema the seeding needs, then lets go of the file before another handle writes
    // to it.
    await module.openHistoryDatabase();
    await module.closeHistoryDatabase();
    console.log = log;
    const seeding = performance.now();
    seed(file);
    console.log(
      `programHistory: seeded ${PATIENTS} patients, ${OTHER_RESPONSES + OWN.programs + OWN.vitals + OWN.referral} responses in ${((performance.now() - seeding) / 1000).toFixed(1)} s`,
    );
    console.log = () => {};
    await module.openHistoryDatabase();
    console.log = log;
    const raw = new Database(file, { readonly: true });
    raw.pragma('cache_size = -65536');
    try {
      const statement = raw.prepare(RAW_SQL);
      const rows = statement.all(PATIENT);
      const call = () => module.readHistory(PATIENT);
      const history = await call();
      const programRows = rows.filter((row) => row.survey_surveyType === 'programs').map((row) => row.id);
      const shown = history.responses.map((response) => response.id);
      // Both reads must cover 80 responses, and the forms shown must be the raw program rows in
      // the same order. The raw statement keeps forms of the sensitive survey, so the history has
      // to show those too.
      if (rows.length !== LIMIT || history.readCount !== LIMIT || JSON.stringify(shown) !== JSON.stringify(programRows)) {
        throw new Error(`programHistory: the raw statement gave ${rows.length} responses (${programRows.length} program forms), the history read ${history.readCount} (${shown.length} shown)`);
      }
      const scans = scansOf(raw, RAW_SQL, PATIENT);
      const ms = await medianMs(call);
      const rawMs = await medianMs(async () => statement.all(PATIENT));
      const ratio = Number((ms / rawMs).toFixed(2));
      // A ratio of 1.5 still misses the goal if the plan holds one scan.
      const met = ratio <= GOAL && scans.length === 0;
      result = { ms: Number(ms.toFixed(3)), rawMs: Number(rawMs.toFixed(3)), ratio, shown: shown.length, goal: GOAL, scans, met };
      const resultsPath = recordResults('programHistory', result);
      console.log(
        `programHistory: ${result.ms} ms through the history read, ${result.rawMs} ms raw, ratio ${ratio} (goal ≤ ${GOAL})${met ? '' : ' MISSED'}; ${shown.length} program forms of ${LIMIT} responses read`,
      );
      if (scans.length > 0) console.log(`programHistory: full scans in the plan: ${scans.join('; ')}`);
      console.log(`Results: ${resultsPath}`);
    } finally {
      // The raw handle is closed here, before the outer cleanup closes the app's connection and
      // deletes the folder.
      raw.close();
    }
  } finally {
    console.log = log;
    await module.closeHistoryDatabase();
    rmSync(folder, { recursive: true, force: true });
  }
  if (!result?.met) process.exitCode = 1;
  return result;
}
