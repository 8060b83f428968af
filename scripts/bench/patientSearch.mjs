/*
 * Compares the app's patient search with an equivalent hand-written SQL statement on a seeded
 * temporary database, for speed and for results. The search module first opens and closes the
 * database so that the migrations create the tables, then the seeding fills the file through its
 * own handle, and the module opens it again for the measurements. Each case must return the same
 * ids in the same order both ways before it is timed, and the query plans are kept beside the
 * times. The worst ratio decides the exit code. ORVANE_DATA_DIR and console.log are changed for
 * the process while it runs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { loadBenchModule } from './loadBenchModule.mjs';
import { CULTURAL_NAMES, FIRST_NAMES } from './benchNames.mjs';
import { BENCH_VILLAGES, benchPatients, seededRandom } from './benchPatients.mjs';
import { medianMs } from './medianMs.mjs';
import { recordResults } from './results.mjs';

// The all-patients search on a busy device's file, through the search function
// the tab runs, against the same statement by hand on a second better-sqlite3
// handle. Goal: every ratio at most 2, and the same patients in the same order.

const PATIENTS = 100_000;
const REGISTRATIONS = 5_000;
/**
 * About half of the 5 000 registrations fall in this registry and 80% are active, so its filter is
 * left with some 2 000 rows.
 */
const REGISTRY_ID = 'registry-1';
const GOAL = 2;
/**
 * Used in the hand-written statement; the app's search has to return as many rows, or the
 * comparison of ids throws.
 */
const LIMIT = 25;
// The patient whose display id gives the display-id case its text.
const FRAGMENT_PATIENT = 45_120;

/**
 * Fills the migrated file and returns the search text for the display-id case. Foreign keys are
 * off because the registrations name a registry and a clinician that are not inserted here. The
 * random draws share one seeded sequence, so adding or moving a draw changes the data that follows
 * it.
 */
function seed(file) {
  const db = new Database(file);
  db.pragma('foreign_keys = OFF');
  const random = seededRandom(11);
  const insertVillage = db.prepare("INSERT INTO reference_data (id, code, type, name) VALUES (?, ?, 'village', ?)");
  const insertPatient = db.prepare(
    'INSERT INTO patients (id, displayId, firstName, middleName, lastName, culturalName, sex, dateOfBirth, villageId, deletedAt) ' +
      'VALUES (@id, @displayId, @firstName, @middleName, @lastName, @culturalName, @sex, @dateOfBirth, @villageId, @deletedAt)',
  );
  const insertRegistration = db.prepare(
    "INSERT INTO patient_program_registrations (id, date, registrationStatus, patientId, programRegistryId, clinicianId) VALUES (?, '2024-01-01 10:00:00', ?, ?, ?, 'clinician-1')",
  );
  let fragment;
  // One transaction spares a commit to disk for each of the more than 100 000 inserts.
  db.transaction(() => {
    for (let n = 1; n <= BENCH_VILLAGES; n += 1) insertVillage.run(`village-${n}`, `V${n}`, `Village ${n}`);
    for (const patient of benchPatients(PATIENTS, 5)) {
      if (patient.id === `patient-${FRAGMENT_PATIENT}`) fragment = patient.displayId.slice(5);
      insertPatient.run({
        ...patient,
        middleName: random() < 0.3 ? FIRST_NAMES[Math.floor(random() * FIRST_NAMES.length)] : null,
        culturalName: random() < 0.2 ? CULTURAL_NAMES[Math.floor(random() * CULTURAL_NAMES.length)] : null,
      });
    }
    for (let n = 1; n <= REGISTRATIONS; n += 1) {
      const status = random() < 0.8 ? 'active' : 'inactive';
      const registry = random() < 0.5 ? REGISTRY_ID : 'registry-2';
      insertRegistration.run(`registration-${n}`, status, `patient-${1 + Math.floor(random() * PATIENTS)}`, registry);
    }
  })();
  db.pragma('foreign_keys = ON');
  db.close();
  return fragment;
}

/**
 * Makes a "contains" pattern in which the LIKE wildcards count as plain characters: 50% becomes
 * %50\%%. It relies on the ESCAPE '\' clause beside each LIKE.
 */
const pattern = (text) => `%${String(text).replace(/[\\%_]/g, '\\$&')}%`;

// The search's statement, written out by hand for one filter shape.
function handStatement(query, filters) {
  const conditions = [
    "(patient.displayId LIKE ? ESCAPE '\\' OR patient.firstName LIKE ? ESCAPE '\\' OR patient.middleName LIKE ? ESCAPE '\\' OR patient.lastName LIKE ? ESCAPE '\\' OR patient.culturalName LIKE ? ESCAPE '\\')",
  ];
  // One copy for each of the five LIKE columns. Values bind by position, so each filter below must
  // push its value in the same order as its condition.
  const values = Array(5).fill(pattern(query));
  if (filters.sex) {
    conditions.push('patient.sex = ?');
    values.push(filters.sex);
  }
  if (filters.villageId) {
    conditions.push('patient.villageId = ?');
    values.push(filters.villageId);
  }
  if (filters.programRegistryId) {
    // A subquery instead of a join keeps one row per patient, even when a patient has several
    // active registrations in the registry.
    conditions.push(
      "patient.id IN (SELECT DISTINCT patientId FROM patient_program_registrations WHERE programRegistryId = ? AND registrationStatus = 'active' AND deletedAt IS NULL)",
    );
    values.push(filters.programRegistryId);
  }
  conditions.push('patient.deletedAt IS NULL');
  return {
    sql: `SELECT patient.*, village.id AS villageRowId, village.name AS villageName FROM patients patient
      LEFT JOIN reference_data village ON village.id = patient.villageId AND village.deletedAt IS NULL
      WHERE ${conditions.join(' AND ')} ORDER BY patient.lastName ASC, patient.firstName ASC LIMIT ${LIMIT}`,
    values,
  };
}

// Five digits of a seeded patient's display id.
const casesFor = (displayIdFragment) => [
  { name: 'empty', query: '', filters: {} },
  { name: 'an', query: 'an', filters: {} },
  { name: 'smi', query: 'smi', filters: {} },
  { name: 'displayIdFragment', query: displayIdFragment, filters: {} },
  { name: 'noMatch', query: 'qqzzxx', filters: {} },
  { name: 'anWithSex', query: 'an', filters: { sex: 'female' } },
  { name: 'anWithVillage', query: 'an', filters: { villageId: 'village-7' } },
  { name: 'anWithRegistry', query: 'an', filters: { programRegistryId: REGISTRY_ID } },
];

const plan = (db, sql, values) => db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...values).map((step) => step.detail);

export async function benchPatientSearch() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-search-'));
  process.env.ORVANE_DATA_DIR = folder;
  const module = await loadBenchModule('patientSearchBench.ts');
  const file = path.join(folder, 'orvane');
  const log = console.log;
  try {
    console.log = () => {};
    // Creates the tables that the seeding inserts into; the close lets go of the file before
    // another handle writes to it.
    await module.openSearchDatabase();
    await module.closeSearchDatabase();
    console.log = log;
    const seeding = performance.now();
    const displayIdFragment = seed(file);
    console.log(
      `Patient search: seeded ${PATIENTS} patients, ${BENCH_VILLAGES} villages, ${REGISTRATIONS} registrations in ` +
        `${((performance.now() - seeding) / 1000).toFixed(1)} s`,
    );
    console.log = () => {};
    await module.openSearchDatabase();
    console.log = log;
    const raw = new Database(file, { readonly: true });
    // A negative cache size is in KiB, so this is 64 MiB.
    raw.pragma('cache_size = -65536');
    const cases = [];
    for (const { name, query, filters } of casesFor(displayIdFragment)) {
      const hand = handStatement(query, filters);
      const statement = raw.prepare(hand.sql);
      const runRaw = () => statement.all(...hand.values);
      const call = () => module.search(query, filters);
      const found = (await call()).map((patient) => patient.id);
      const expected = runRaw().map((row) => row.id);
      // The JSON texts compare order as well as membership, so the same patients sorted
      // differently also fail. A ratio between unlike results would mean nothing.
      if (JSON.stringify(found) !== JSON.stringify(expected)) {
        throw new Error(`Patient search bench: ${name} gave other patients than its statement by hand`);
      }
      // Captured in a run of its own, outside the timing. Statements that do not begin with SELECT
      // are dropped before their plans are asked for.
      const captured = (await module.captureSearchStatements(call)).filter(({ sql }) => /^\s*SELECT/i.test(sql));
      const ms = await medianMs(call);
      const rawMs = await medianMs(async () => runRaw());
      // The ratio comes from the unrounded times and is then rounded to two places: 3 ms against 2
      // ms gives 1.5.
      const figures = {
        name,
        query,
        rows: expected.length,
        ms: Number(ms.toFixed(3)),
        rawMs: Number(rawMs.toFixed(3)),
        ratio: Number((ms / rawMs).toFixed(2)),
        plan: captured.map((one) => plan(raw, one.sql, one.parameters)),
        rawPlan: plan(raw, hand.sql, hand.values),
      };
      cases.push(figures);
      console.log(`Patient search ${name}: ${figures.ms} ms, raw ${figures.rawMs} ms, ratio ${figures.ratio} (${figures.rows} rows)`);
      figures.plan.forEach((steps) => console.log(`  plan:     ${steps.join(' | ')}`));
      console.log(`  raw plan: ${figures.rawPlan.join(' | ')}`);
    }
    raw.close();
    const worstRatio = Math.max(...cases.map((figures) => figures.ratio));
    const met = worstRatio <= GOAL;
    const resultsPath = recordResults('patientSearch', { cases, worstRatio, goal: GOAL, met });
    console.log(`Patient search: worst ratio ${worstRatio} (goal ≤ ${GOAL})${met ? '' : ' MISSED'}`);
    console.log(`Results: ${resultsPath}`);
    // Setting the code instead of exiting lets the cleanup below run.
    if (!met) process.exitCode = 1;
  } finally {
    // An error while the database opens would leave logging muted, so it is restored first. The
    // database is closed before its folder is deleted.
    console.log = log;
    await module.closeSearchDatabase();
    rmSync(folder, { recursive: true, force: true });
  }
}
