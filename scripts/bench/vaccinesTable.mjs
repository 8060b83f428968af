/*
 * Measures how long the app takes to read one child's vaccines table and compares that with
 * hand-written SQL on the same SQLite file. The app's database code opens the file once so that
 * its tables exist, then closes it; seed fills it through better-sqlite3, and the app opens it
 * again for the timed reads. A second, read-only handle runs the raw statements and explains the
 * query plans of both paths. The sizes of the grid and of the raw result are checked before
 * timing, so a fast but wrong read fails. The outcome is recorded, and a missed goal sets the exit
 * code.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { loadBenchModule } from './loadBenchModule.mjs';
import { benchPatients } from './benchPatients.mjs';
import { medianMs } from './medianMs.mjs';
import { recordResults } from './results.mjs';

// A child's vaccines table on a file of 100 000 patients, each with 3
// encounters and 8 doses: the child has 40 Routine doses scheduled (10
// vaccines of 4 doses), 30 recorded (6 not given) and 4 historical over 10
// encounters. The screen's path (the scheduled read, the recorded doses, the
// grid) against two prepared statements for the same rows. Goal: ratio at most 2.

const PATIENTS = 100_000;
const CHILD = 'child-1';
const CATEGORY = 'Routine';
const VACCINES = 10;
const DOSES = 4;
const ENCOUNTERS_EACH = 3;
const DOSES_EACH = 8;
const CHILD_ENCOUNTERS = 10;
/**
 * Includes the doses not given: 24 given and 6 not given. The historical doses are counted apart.
 */
const CHILD_RECORDED = 30;
const CHILD_NOT_GIVEN = 6;
const CHILD_HISTORICAL = 4;
const GOAL = 2;

const scheduledId = (v, d) => `scheduled-${v}-${d}`;
const allScheduled = [];
// Position v * 4 + d holds dose d of vaccine v, so entry 5 is scheduled-1-1. The seed picks doses
// by this position.
for (let v = 0; v < VACCINES; v += 1) for (let d = 0; d < DOSES; d += 1) allScheduled.push(scheduledId(v, d));

function seed(file) {
  const db = new Database(file);
  db.pragma('foreign_keys = OFF');
  // Only prepares the statement, despite its name; the inserts happen when .run() is called inside
  // the transaction. The tables must already exist at this point.
  const run = (sql) => db.prepare(sql);
  const insertPatient = run(
    'INSERT INTO patients (id, displayId, firstName, lastName, sex, dateOfBirth, villageId, deletedAt) VALUES (@id, @displayId, @firstName, @lastName, @sex, @dateOfBirth, @villageId, @deletedAt)',
  );
  const insertUser = run("INSERT INTO users (id, email, displayName, role) VALUES ('user-1', 'bench@example.org', 'Bench Nurse', 'practitioner')");
  const insertDepartment = run("INSERT INTO departments (id, code, name) VALUES ('department-1', 'GEN', 'General')");
  const insertGroup = run("INSERT INTO location_groups (id, code, name) VALUES ('area-1', 'A1', 'Area One')");
  const insertLocation = run("INSERT INTO locations (id, code, name, locationGroupId) VALUES ('location-1', 'L1', 'Room One', 'area-1')");
  const insertReason = run("INSERT INTO reference_data (id, code, name, type) VALUES ('reason-1', 'R1', 'Refused', 'vaccineNotGivenReason')");
  const insertDrug = run("INSERT INTO reference_data (id, code, name, type) VALUES (?, ?, ?, 'drug')");
  const insertScheduled = run(
    "INSERT INTO scheduled_vaccines (id, category, label, doseLabel, \"index\", weeksFromBirthDue, weeksFromLastVaccinationDue, vaccineId, visibilityStatus) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'current')",
  );
  const insertEncounter = run(
    "INSERT INTO encounters (id, encounterType, patientId, examinerId, departmentId, locationId, startDate) VALUES (?, 'vaccination', ?, 'user-1', 'department-1', 'location-1', ?)",
  );
  const insertDose = run(
    "INSERT INTO administered_vaccines (id, status, encounterId, scheduledVaccineId, recorderId, locationId, departmentId, notGivenReasonId, date, injectionSite, consent, givenElsewhere) VALUES (?, ?, ?, ?, 'user-1', 'location-1', 'department-1', ?, ?, 'Left arm', 1, 0)",
  );
  // A single commit covers about 1.2 million rows (100 000 patients, 300 000 encounters, 800 000
  // doses); a commit per insert would be far slower. The trailing call runs the function that
  // db.transaction returns, and a throw rolls everything back.
  db.transaction(() => {
    for (const patient of benchPatients(PATIENTS)) insertPatient.run(patient);
    insertPatient.run({ id: CHILD, displayId: 'CHILD01', firstName: 'Bea', lastName: 'Baby', sex: 'female', dateOfBirth: '2024-06-01', villageId: 'village-1', deletedAt: null });
    insertUser.run();
    insertDepartment.run();
    insertGroup.run();
    insertLocation.run();
    insertReason.run();
    for (let v = 0; v < VACCINES; v += 1) {
      insertDrug.run(`drug-${v}`, `D${v}`, `Vaccine ${v}`);
      for (let d = 0; d < DOSES; d += 1) {
        // The index column follows the order of allScheduled: vaccine 2, dose 3 gets 11 and is due
        // at 18 weeks. A first dose has no earlier one to count from, hence the null.
        insertScheduled.run(scheduledId(v, d), CATEGORY, `Vaccine ${v}`, `Dose ${d + 1}`, v * DOSES + d, d * 6, d === 0 ? null : 4, `drug-${v}`);
      }
    }
    // Another category the read must leave out.
    insertScheduled.run('scheduled-campaign', 'Campaign', 'Campaign', 'Dose 1', 0, null, null, 'drug-0');
    for (let n = 1; n <= PATIENTS; n += 1) {
      for (let e = 0; e < ENCOUNTERS_EACH; e += 1) insertEncounter.run(`encounter-${n}-${e}`, `patient-${n}`, `2025-0${1 + e}-10 09:00:00`);
      for (let k = 0; k < DOSES_EACH; k += 1) {
        // The eight doses fall on the three encounters as 3, 3 and 2. Their schedules are eight
        // neighbours in the list, wrapping at the end: patient 39 gets entries 39 and 0 to 6, so
        // no patient has the same schedule twice.
        insertDose.run(`dose-${n}-${k}`, 'GIVEN', `encounter-${n}-${k % ENCOUNTERS_EACH}`, allScheduled[(n + k) % allScheduled.length], null, '2025-01-10 09:00:00');
      }
    }
    // Two encounters a month from June to October 2024: e = 0 gives 2024-06-10 and e = 9 gives
    // 2024-10-11.
    for (let e = 0; e < CHILD_ENCOUNTERS; e += 1) insertEncounter.run(`child-encounter-${e}`, CHILD, `2024-${String(6 + Math.floor(e / 2)).padStart(2, '0')}-1${e % 2} 09:00:00`);
    for (let k = 0; k < CHILD_RECORDED; k += 1) {
      // The first six doses are not given and carry a reason. The 30 records cover entries 0 to
      // 29, that is vaccines 0 to 6 and half of vaccine 7, so ten scheduled doses have no record
      // and the grid must still show them.
      const notGiven = k < CHILD_NOT_GIVEN;
      insertDose.run(`child-dose-${k}`, notGiven ? 'NOT_GIVEN' : 'GIVEN', `child-encounter-${k % CHILD_ENCOUNTERS}`, allScheduled[k], notGiven ? 'reason-1' : null, '2024-07-01 10:00:00');
    }
    // These reuse entries 0 to 3, which already have a NOT_GIVEN record. The status filter of the
    // raw statement must drop them, or its count would be 34 instead of 30.
    for (let k = 0; k < CHILD_HISTORICAL; k += 1) {
      insertDose.run(`child-historical-${k}`, 'HISTORICAL', `child-encounter-${k}`, allScheduled[k], 'reason-1', '2024-06-20 10:00:00');
    }
  })();
  db.pragma('foreign_keys = ON');
  db.close();
}

/**
 * The deletedAt test on the vaccine sits in the join, so a schedule whose vaccine is deleted still
 * comes back, with nulls for the vaccine.
 */
const SCHEDULED_SQL = `SELECT sv.*, v.* FROM scheduled_vaccines sv
    LEFT JOIN reference_data v ON v.id = sv.vaccineId AND v.deletedAt IS NULL
    WHERE sv.category = ? AND sv.deletedAt IS NULL
    ORDER BY sv."index" ASC`;

/**
 * The patient condition in WHERE discards doses without a live encounter, while the other joins
 * leave nulls when their row is missing or deleted. Several tables share column names such as id,
 * and a row object keeps one value per name, so the bench relies on the row count alone.
 */
const RECORDED_SQL = `SELECT av.*, e.*, u.*, r.*, sv.*, l.*, d.*, lg.*, v.* FROM administered_vaccines av
    LEFT JOIN encounters e ON e.id = av.encounterId AND e.deletedAt IS NULL
    LEFT JOIN users u ON u.id = e.examinerId AND u.deletedAt IS NULL
    LEFT JOIN reference_data r ON r.id = av.notGivenReasonId AND r.deletedAt IS NULL
    LEFT JOIN scheduled_vaccines sv ON sv.id = av.scheduledVaccineId AND sv.deletedAt IS NULL
    LEFT JOIN locations l ON l.id = av.locationId AND l.deletedAt IS NULL
    LEFT JOIN departments d ON d.id = av.departmentId AND d.deletedAt IS NULL
    LEFT JOIN location_groups lg ON lg.id = l.locationGroupId AND lg.deletedAt IS NULL
    LEFT JOIN reference_data v ON v.id = sv.vaccineId AND v.deletedAt IS NULL
    WHERE av.deletedAt IS NULL AND e.patientId = ? AND av.status IN ('GIVEN', 'NOT_GIVEN')`;

/**
 * Returns one text per plan step, such as a SEARCH with its index or a SCAN. The statement is not
 * executed, but its parameters must still be bound.
 */
const planOf = (db, sql, parameters) =>
  db
    .prepare(`EXPLAIN QUERY PLAN ${sql}`)
    .all(...parameters)
    .map(({ detail }) => detail);

// A full pass over encounters or doses (by table name or by alias) is what a
// missing index looks like.
const SCAN = /^SCAN (encounters?|administered_vaccines?|e|av)\b/;

export async function benchVaccinesTable() {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'orvane-bench-vaccines-'));
  // Set before the module is loaded, so that its database lands in the temporary folder under the
  // path the seed opens.
  process.env.ORVANE_DATA_DIR = folder;
  const module = await loadBenchModule('vaccinesTableBench.ts');
  const file = path.join(folder, 'orvane');
  const log = console.log;
  console.log = () => {};
  // Opening and closing once leaves a file with its tables in place, and no app connection is open
  // while the seed writes.
  await module.openVaccinesDatabase();
  await module.closeVaccinesDatabase();
  console.log = log;
  seed(file);
  console.log = () => {};
  await module.openVaccinesDatabase();
  console.log = log;
  const raw = new Database(file, { readonly: true });
  // A negative cache_size is in KiB, so this allows 64 MiB of page cache.
  raw.pragma('cache_size = -65536');
  let result;
  try {
    const child = { id: CHILD, dateOfBirth: '2024-06-01' };
    const call = () => module.readVaccinesTable(child, CATEGORY);
    const grid = await call();
    // Counts the filled cells and skips empty ones; 10 rows by 4 columns must give 40.
    const cellCount = Object.values(grid.cells).reduce((sum, cells) => sum + cells.filter(Boolean).length, 0);
    if (grid.rows.length !== VACCINES || grid.columns.length !== DOSES || cellCount !== VACCINES * DOSES) {
      throw new Error(`Vaccines table bench: ${grid.rows.length} rows, ${grid.columns.length} columns, ${cellCount} cells`);
    }
    const scheduled = raw.prepare(SCHEDULED_SQL);
    const recorded = raw.prepare(RECORDED_SQL);
    if (recorded.all(CHILD).length !== CHILD_RECORDED) throw new Error('Vaccines table bench: the raw read missed the recorded doses');
    // Runs the read once more to collect the SQL it really sends, and keeps the SELECTs, which are
    // the statements whose plans matter here.
    const captured = (await module.captureTableStatements(call)).filter(({ sql }) => /^\s*SELECT/i.test(sql));
    const plans = captured.map(({ sql, parameters }) => planOf(raw, sql, parameters));
    const rawPlans = [planOf(raw, SCHEDULED_SQL, [CATEGORY]), planOf(raw, RECORDED_SQL, [CHILD])];
    const scans = [...plans, ...rawPlans].flat().filter((detail) => SCAN.test(detail));
    const ms = await medianMs(call);
    // Fetches the same rows but builds no grid, so the ratio charges the app for both its entity
    // mapping and its grid.
    const rawMs = await medianMs(async () => [scheduled.all(CATEGORY), recorded.all(CHILD)]);
    const ratio = ms / rawMs;
    console.log(`vaccinesTable: ${ms.toFixed(2)} ms through the entities and the grid, ${rawMs.toFixed(2)} ms raw, ratio ${ratio.toFixed(2)} (goal ${GOAL})`);
    plans.forEach((steps) => console.log(`  plan:     ${steps.join(' | ')}`));
    rawPlans.forEach((steps) => console.log(`  raw plan: ${steps.join(' | ')}`));
    if (scans.length > 0) console.log(`vaccinesTable: full scans in the plan: ${scans.join('; ')}`);
    // Speed alone is not enough: a full scan in either path's plan also misses the goal.
    const met = ratio <= GOAL && scans.length === 0;
    result = { ms, rawMs, ratio, goal: GOAL, plans, rawPlans, scans, met };
    recordResults('vaccinesTable', result);
  } finally {
    // Both connections are closed before the folder that holds their file is deleted.
    raw.close();
    await module.closeVaccinesDatabase();
    rmSync(folder, { recursive: true, force: true });
  }
  // Marks the process as failed without stopping it, so the caller still gets the result.
  if (!result.met) process.exitCode = 1;
  return result;
}
