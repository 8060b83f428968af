/*
 * Measures three statistics reads against hand-written SQL over one temporary SQLite file. The
 * benchmark module first opens the file so that the migrations create its schema and the device id
 * is known, then closes it for seeding through a separate handle; afterwards the module and a
 * read-only handle use it side by side. For each read, both sides must return the same rows before
 * either is timed. One clock, held at 10:00, governs the seeded dates, the hand statements' bounds
 * and the reads, so it is replaced before the module loads.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { loadBenchModule } from './loadBenchModule.mjs';
import { benchPatients, seededRandom } from './benchPatients.mjs';
import { medianMs } from './medianMs.mjs';
import { recordResults } from './results.mjs';

// The reports' statistics reads on a busy device's file: each read through the
// entity method its cached read runs, against the same statement by hand on a
// second better-sqlite3 handle. Goal: every ratio at most 2.

const PATIENTS = 100_000;
const ENCOUNTERS = 400_000;
const RESPONSES = 150_000;
const REFERRALS = 20_000;
const SURVEYS = ['survey-1', 'survey-2', 'survey-3', 'survey-4', 'survey-5'];
const OTHER_DEVICES = 20;
/**
 * Drawn per encounter: about 60,000 of the 400,000 belong to this device, and the rest spread over
 * the 20 others, near 17,000 each.
 */
const THIS_DEVICE_SHARE = 0.15;
const TIMING = { warmUp: 5, calls: 50 };
const GOAL = 2;
/**
 * Each name has to turn up in at least one plan of the entity reads' own statements; otherwise the
 * run counts as missed, however good the ratios.
 */
const INDEXES = ['IDX_encounters_deviceId_startDate', 'IDX_survey_responses_encounterId', 'IDX_referrals_initiatingEncounterId'];

const pad = (value) => String(value).padStart(2, '0');
/**
 * Fixed-width fields from year down to second make text order equal time order, which the
 * `startDate >= ?` comparisons rely on.
 */
const localText = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

// "Now" is 10:00 local today for every read the bench makes.
function fixClock() {
  const RealDate = Date;
  const now = new RealDate();
  now.setHours(10, 0, 0, 0);
  const fixed = now.getTime();
  // Only `new Date()` and `Date.now()` are pinned; a constructor call with arguments still gives
  // the date asked for. `performance.now()` is untouched, so durations can be measured while this
  // clock stands still.
  class FixedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(fixed);
      else super(...args);
    }
    static now() {
      return fixed;
    }
  }
  globalThis.Date = FixedDate;
  return { now: new RealDate(fixed), restore: () => (globalThis.Date = RealDate) };
}

function seed(file, deviceId, now) {
  const db = new Database(file);
  db.pragma('foreign_keys = OFF');
  const random = seededRandom(28);
  const insertPatient = db.prepare(
    'INSERT INTO patients (id, displayId, firstName, lastName, sex, dateOfBirth, villageId, deletedAt) VALUES (@id, @displayId, @firstName, @lastName, @sex, @dateOfBirth, @villageId, @deletedAt)',
  );
  const insertSurvey = db.prepare("INSERT INTO surveys (id, name, surveyType) VALUES (?, ?, 'programs')");
  const insertEncounter = db.prepare(
    "INSERT INTO encounters (id, encounterType, patientId, deviceId, startDate) VALUES (?, 'clinic', ?, ?, ?)",
  );
  const insertResponse = db.prepare('INSERT INTO survey_responses (id, surveyId, encounterId) VALUES (?, ?, ?)');
  const insertReferral = db.prepare('INSERT INTO referrals (id, initiatingEncounterId, referredFacility) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const patient of benchPatients(PATIENTS)) insertPatient.run(patient);
    SURVEYS.forEach((id, index) => insertSurvey.run(id, `Survey ${index + 1}`));
    for (let n = 1; n <= ENCOUNTERS; n += 1) {
      // Over the past year on the calendar, at any second of the day.
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.floor(random() * 365));
      // Seconds past 59 roll over into minutes and hours: 3,661 gives 01:01:01, and the largest
      // draw, 86,399, gives 23:59:59.
      start.setSeconds(Math.floor(random() * 86_400));
      const device = random() < THIS_DEVICE_SHARE ? deviceId : `device-${1 + Math.floor(random() * OTHER_DEVICES)}`;
      insertEncounter.run(`encounter-${n}`, `patient-${1 + Math.floor(random() * PATIENTS)}`, device, localText(start));
    }
    for (let n = 1; n <= RESPONSES; n += 1) {
      // The remainder deals the surveys out in turn, 30,000 responses each, while the encounter is
      // random, so one encounter may hold several responses or none.
      insertResponse.run(`response-${n}`, SURVEYS[n % SURVEYS.length], `encounter-${1 + Math.floor(random() * ENCOUNTERS)}`);
    }
    for (let n = 1; n <= REFERRALS; n += 1) {
      const facility = random() < 0.7 ? `Facility ${1 + Math.floor(random() * 40)}` : null;
      insertReferral.run(`referral-${n}`, `encounter-${1 + Math.floor(random() * ENCOUNTERS)}`, facility);
    }
  })();
  db.pragma('foreign_keys = ON');
  db.close();
}

// The same statements as the reads, written out by hand.
function handStatements(deviceId, now) {
  // The day begins at 03:00, so at 10:00 the visitor and referral reads reach back seven hours.
  // The window below starts 28 days earlier at the same hour; a day number of zero or less makes
  // Date step back into an earlier month.
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 3, 0, 0);
  const windowStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 28, 3, 0, 0);
  const thirtyYearsAgo = new Date(now.getFullYear() - 30, now.getMonth(), now.getDate(), now.getHours());
  // The deletedAt test sits inside the subquery so that an encounter without a live response still
  // survives the LEFT JOIN. Its placeholder precedes those of the WHERE clause, so the survey id
  // comes before their values.
  const responses = '(SELECT id, encounterId FROM survey_responses WHERE surveyId = ? AND deletedAt IS NULL)';
  const visits = `FROM patients patient
    INNER JOIN encounters encounter ON encounter.patientId = patient.id AND encounter.deletedAt IS NULL
    LEFT JOIN ${responses} sr ON sr.encounterId = encounter.id
    WHERE patient.deletedAt IS NULL AND encounter.startDate >= ? AND encounter.deviceId = ?`;
  // Counts encounters that have a response, not responses: two responses to one encounter add 1
  // here, but 2 to totalSurveys in the encounter summary, which counts `sr.id`.
  const counts = 'COUNT(DISTINCT encounter.patientId) AS totalVisitors, COUNT(DISTINCT sr.encounterId) AS totalSurveys';
  // Values bind by position. The age statement has one more placeholder in its select list, ahead
  // of these, so it puts its birth date bound first.
  const visitValues = [SURVEYS[0], localText(dayStart), deviceId];
  return {
    encounterSummary: [
      {
        sql: `SELECT date(encounter.startDate) AS encounterDate,
            COUNT(DISTINCT encounter.patientId) AS totalEncounters, COUNT(sr.id) AS totalSurveys
          FROM encounters encounter
          INNER JOIN patients patient ON patient.id = encounter.patientId AND patient.deletedAt IS NULL
          LEFT JOIN ${responses} sr ON sr.encounterId = encounter.id
          WHERE encounter.deletedAt IS NULL AND encounter.startDate >= ? AND encounter.deviceId = ?
          GROUP BY date(encounter.startDate) ORDER BY encounterDate ASC`,
        values: [SURVEYS[0], localText(windowStart), deviceId],
      },
    ],
    recentVisitors: [
      { sql: `SELECT patient.sex AS gender, ${counts} ${visits} GROUP BY patient.sex`, values: visitValues },
      {
        sql: `SELECT CASE WHEN patient.dateOfBirth >= ? THEN 'lessThanThirty' ELSE 'moreThanThirty' END AS ageGroup,
            ${counts} ${visits} GROUP BY ageGroup`,
        values: [localText(thirtyYearsAgo), ...visitValues],
      },
      { sql: `SELECT ${counts} ${visits}`, values: visitValues },
    ],
    referralList: [
      {
        sql: `SELECT patient.id AS id, patient.firstName AS firstName, patient.lastName AS lastName,
            patient.dateOfBirth AS dateOfBirth, patient.sex AS sex,
            COALESCE(NULLIF(referral.referredFacility, ''), 'not referred') AS referredTo
          FROM patients patient
          INNER JOIN encounters encounter ON encounter.patientId = patient.id AND encounter.deletedAt IS NULL
          LEFT JOIN referrals referral ON referral.initiatingEncounterId = encounter.id AND referral.deletedAt IS NULL
          WHERE patient.deletedAt IS NULL AND encounter.startDate >= ? AND encounter.deviceId = ?`,
        values: [localText(dayStart), deviceId],
      },
    ],
  };
}

const plan = (db, { sql, values }) =>
  db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...values).map((step) => step.detail);

// Rows compared whatever their order: the referral list is not sorted.
const canonical = (rows) => JSON.stringify(rows.flat().map((row) => JSON.stringify(row)).sort());

export async function benchReports() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-reports-'));
  process.env.ORVANE_DATA_DIR = folder;
  const clock = fixClock();
  const { now } = clock;
  const module = await loadBenchModule('reportsBench.ts');
  const file = path.join(folder, 'orvane');
  const log = console.log;
  try {
    // The schema comes from the real migrations; the rows from plain inserts.
    console.log = () => {};
    await module.openReportsDatabase();
    const deviceId = await module.installationId();
    await module.closeReportsDatabase();
    console.log = log;
    const seeding = performance.now();
    seed(file, deviceId, now);
    console.log(
      `Reports: seeded ${PATIENTS} patients, ${ENCOUNTERS} encounters (15 % this device), ${RESPONSES} responses, ` +
        `${REFERRALS} referrals in ${((performance.now() - seeding) / 1000).toFixed(1)} s; now ${localText(now)}`,
    );
    console.log = () => {};
    await module.openReportsDatabase();
    console.log = log;
    const raw = new Database(file, { readonly: true });
    // The app's connection keeps a 64 MiB page cache; the hand-run handle gets the same.
    raw.pragma('cache_size = -65536');
    const hand = handStatements(deviceId, now);
    const entityCalls = {
      encounterSummary: () => module.reads.encounterSummary(SURVEYS[0]),
      recentVisitors: () => module.reads.recentVisitors(SURVEYS[0]),
      referralList: () => module.reads.referralList(),
    };
    const cases = [];
    for (const [name, call] of Object.entries(entityCalls)) {
      // Prepared once here, so the hand side's timing leaves out compiling the SQL.
      const statements = hand[name].map(({ sql, values }) => ({ statement: raw.prepare(sql), values }));
      const runRaw = () => statements.map(({ statement, values }) => statement.all(...values));
      const entityRows = await call();
      const rawRows = runRaw();
      // The visitors read gives one row list per statement, the other two a single list; wrapping
      // brings them to the depth that `canonical` flattens.
      const readRows = name === 'recentVisitors' ? entityRows : [entityRows];
      // Rows compare as JSON text, so column names, their order and the value types must agree
      // too, and a repeated row has to repeat on both sides.
      if (canonical(readRows) !== canonical(rawRows)) {
        throw new Error(`Reports bench: ${name} gave other rows than its statement by hand`);
      }
      // A separate call, so that capturing does not weigh on the timing. Statements other than
      // SELECTs are dropped because only the reads themselves have a counterpart by hand.
      const captured = (await module.captureStatements(call)).filter(({ sql }) => /^\s*SELECT/i.test(sql));
      const ms = await medianMs(call, TIMING);
      const rawMs = await medianMs(async () => runRaw(), TIMING);
      const figures = {
        name,
        rows: rawRows.reduce((sum, rows) => sum + rows.length, 0),
        ms: Number(ms.toFixed(3)),
        rawMs: Number(rawMs.toFixed(3)),
        ratio: Number((ms / rawMs).toFixed(2)),
        plan: captured.map((statement) => plan(raw, { sql: statement.sql, values: statement.parameters })),
        rawPlan: hand[name].map((statement) => plan(raw, statement)),
      };
      cases.push(figures);
      console.log(`Reports ${name}: ${figures.ms} ms, raw ${figures.rawMs} ms, ratio ${figures.ratio} (${figures.rows} rows)`);
      // Plans pair up by position, so a read may send no more SELECTs than its hand list holds.
      figures.plan.forEach((steps, index) => {
        console.log(`  plan ${index + 1}:     ${steps.join(' | ')}`);
        console.log(`  raw plan ${index + 1}: ${figures.rawPlan[index].join(' | ')}`);
      });
    }
    raw.close();
    const worstRatio = Math.max(...cases.map((figures) => figures.ratio));
    const plans = cases.flatMap((figures) => figures.plan.flat()).join('\n');
    const unused = INDEXES.filter((index) => !plans.includes(index));
    const met = worstRatio <= GOAL && unused.length === 0;
    // recordResults stamps the section with the current time, so the real clock has to be back
    // first. With the fixed one, measuredAt would be 10:00 today, and a summary of a run started
    // later would take the figures for old ones. `now` is already a made date and stays at 10:00.
    clock.restore();
    const resultsPath = recordResults('reports', { cases, worstRatio, goal: GOAL, met, now: localText(now) });
    console.log(`Reports: worst ratio ${worstRatio} (goal ≤ ${GOAL})${met ? '' : ' MISSED'}`);
    if (unused.length > 0) console.log(`Reports: no plan uses ${unused.join(', ')}`);
    console.log(`Results: ${resultsPath}`);
    if (!met) process.exitCode = 1;
  } finally {
    // A step that threw may have left the log silenced. The connection closes before its folder is
    // removed, and restoring the clock a second time just assigns the same Date again.
    console.log = log;
    await module.closeReportsDatabase();
    clock.restore();
    rmSync(folder, { recursive: true, force: true });
  }
}
