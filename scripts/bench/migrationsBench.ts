/*
 * Times how long a connect takes to bring a SQLite file through the migration list, once from an
 * empty schema and once from a file already holding 348 000 rows. Both cases open a test database
 * at a chosen point of the list, then reconnect to its folder with the full list and time that
 * connect. The second case inserts its rows between those two steps. The connection registry,
 * ORVANE_DATA_DIR and console.log are shared by the whole process, so the cases run one after the
 * other.
 */
import type { DataSource } from 'typeorm';
import { closeConnection } from '../../App/infra/db/connectionRegistry';
import { DatabaseHelper } from '../../App/infra/db/DatabaseHelper';
import { openTestDatabase, type TestDatabase } from '../../App/infra/db/testing/openTestDatabase';
import { migrationList } from '../../App/migrations/migrationList';

// Timings of the schema step at connect: a fresh file built by the whole
// list, and a file holding a busy clinic's records brought from the 58th
// migration to the last.

const BEFORE_RENAMING = 58;

export interface MigrationTimings {
  freshMs: number;
  realisticMs: number;
  /**
   * Rows inserted, keyed by the table names in use before the later migrations run.
   */
  realisticRows: Record<string, number>;
}

/**
 * The head of a statement that counts n from 1 to count: 3 gives 1, 2, 3. The first row comes
 * before the limit is tested, so 0 would still give one row.
 */
function sequence(count: number): string {
  return `WITH RECURSIVE seq(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM seq WHERE n < ${count})`;
}

// Rows as a device of that time held them, written in one transaction.
const FILL: [string, number, string][] = [
  ['patient', 5000, `INSERT INTO "patient" ("id", "displayId", "firstName", "lastName", "sex", "dateOfBirth", "updatedAtSyncTick") SELECT 'patient-' || n, printf('AAAA%06d', n), 'First' || n, 'Last' || n, 'female', '1980-01-01', n FROM seq`],
  ['patient_additional_data', 5000, `INSERT INTO "patient_additional_data" ("id", "patientId", "primaryContactNumber", "updatedAtSyncTick") SELECT 'pad-' || n, 'patient-' || n, '555-' || n, n FROM seq`],
  ['encounter', 25000, `INSERT INTO "encounter" ("id", "encounterType", "patientId", "deviceId", "startDate", "updatedAtSyncTick") SELECT 'encounter-' || n, 'clinic', 'patient-' || (1 + n % 5000), 'device-1', '2024-06-01 10:00:00', n FROM seq`],
  ['survey_response', 25000, `INSERT INTO "survey_response" ("id", "encounterId", "surveyId", "startTime", "updatedAtSyncTick") SELECT 'response-' || n, 'encounter-' || n, 'survey-1', '2024-06-01 10:00:00', n FROM seq`],
  ['survey_response_answer', 250000, `INSERT INTO "survey_response_answer" ("id", "responseId", "dataElementId", "body", "updatedAtSyncTick") SELECT 'answer-' || n, 'response-' || (1 + n % 25000), 'element-' || (n % 10), 'answer ' || n, n FROM seq`],
  ['vitals', 25000, `INSERT INTO "vitals" ("id", "encounterId", "weight", "height", "dateRecorded", "updatedAtSyncTick") SELECT 'vitals-' || n, 'encounter-' || n, 70, 170, '2024-06-01 10:00:00', n FROM seq`],
  ['medication', 10000, `INSERT INTO "medication" ("id", "encounterId", "medicationId", "date", "quantity", "updatedAtSyncTick") SELECT 'medication-' || n, 'encounter-' || n, 'drug-1', '2024-06-01 10:00:00', 1, n FROM seq`],
  ['patient_program_registration', 1000, `INSERT INTO "patient_program_registration" ("id", "patientId", "programRegistryId", "clinicianId", "registrationStatus") SELECT 'patient-' || n || ';registry-1', 'patient-' || n, 'registry-1', 'user-1', 'active' FROM seq`],
  ['patient_program_registration_condition', 2000, `INSERT INTO "patient_program_registration_condition" ("id", "patientId", "programRegistryId", "programRegistryConditionId") SELECT 'condition-' || n, 'patient-' || (1 + n % 1000), 'registry-1', 'registry-condition-1' FROM seq`],
];

async function fill(client: DataSource): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  await client.query('PRAGMA foreign_keys = OFF');
  await client.query('BEGIN');
  for (const [table, count, insert] of FILL) {
    await client.query(`${sequence(count)} ${insert}`);
    counts[table] = count;
  }
  await client.query('COMMIT');
  await client.query('PRAGMA foreign_keys = ON');
  return counts;
}

async function timedConnect(test: TestDatabase): Promise<number> {
  await closeConnection();
  process.env.ORVANE_DATA_DIR = test.folder;
  const database = new DatabaseHelper({ migrations: migrationList });
  const started = performance.now();
  await database.connect();
  const elapsed = performance.now() - started;
  // A connect can return with its failure kept in syncError; throwing it keeps a failed migration
  // from being reported as a time.
  if (database.syncError) throw database.syncError;
  return elapsed;
}

export async function runMigrationsBench(): Promise<MigrationTimings> {
  const log = console.log;
  console.log = () => undefined;
  try {
    const fresh = await openTestDatabase({ migrations: [] });
    const freshMs = await timedConnect(fresh);
    await fresh.close();

    // The first 58 migrations go in here, which leaves those from index 58 on to the timed
    // connect. The rows must be in before that connect, as the inserts are written for this
    // earlier schema.
    const realistic = await openTestDatabase({ migrations: migrationList.slice(0, BEFORE_RENAMING) });
    const realisticRows = await fill(realistic.client);
    const realisticMs = await timedConnect(realistic);
    await realistic.close();
    return { freshMs, realisticMs, realisticRows };
  } finally {
    console.log = log;
  }
}
