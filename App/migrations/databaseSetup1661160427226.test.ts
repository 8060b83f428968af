/*
 * Pins the schema built by the first migration in the list to a description written out by hand,
 * so a changed definition shows as a failing comparison. The first group opens a database migrated
 * through place 1 and reads its tables, columns, keys and indexes back from SQLite's own catalog,
 * then inserts a few rows to see the defaults and the unique email at work. The second group
 * begins without migrations, creates a table by hand and then runs the migration, directly or
 * through a reconnect. Tests share the variable `test`, which the hook closes after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { openTestDatabase } from '../infra/db/testing/openTestDatabase';
import { databaseSetup1661160427226 } from './databaseSetup1661160427226';
import { defaultIndexName, defaultUniqueName } from './testing/defaultNames';
import { columnsOf, openMigrated, reconnect, tableNames, type ColumnInfo } from './testing/migrationHarness';

// The first data model, written out by hand. A column reads
// "<name> <type>[?] [= <default>]", "?" marking a nullable column; types are
// as SQLite's table_info reports them.
const COMMON = ['id varchar', "createdAt datetime = datetime('now')", "updatedAt datetime = datetime('now')", 'markedForUpload boolean = 1', 'uploadedAt datetime?'];

/**
 * The five columns of COMMON are left out here because they come first in every table. A `keys`
 * entry reads "<column> <table it points at>", and `indexed` names the columns indexed besides
 * "markedForUpload". The order of `columns` and `keys` matters, since both are compared position
 * by position with what SQLite reports; the order of the tables does not.
 */
const BASE_SCHEMA: Record<string, { columns: string[]; keys?: string[]; indexed?: string[] }> = {
  reference_data: { columns: ['name varchar', 'code varchar', 'type varchar', "visibilityStatus varchar = 'current'"] },
  diagnosis: {
    columns: ['isPrimary boolean?', 'date datetime', 'certainty varchar?', 'diagnosisId varchar?', 'encounterId varchar?'],
    keys: ['diagnosisId reference_data', 'encounterId encounter'],
  },
  medication: {
    columns: [
      'date datetime', 'endDate datetime?', 'prescription varchar?', 'note varchar?', 'indication varchar?', 'route varchar?',
      'quantity INTEGER', 'qtyMorning INTEGER?', 'qtyLunch INTEGER?', 'qtyEvening INTEGER?', 'qtyNight INTEGER?',
      'medicationId varchar?', 'encounterId varchar?',
    ],
    keys: ['medicationId reference_data', 'encounterId encounter'],
  },
  program: { columns: ['name varchar?'] },
  survey: {
    columns: ["surveyType varchar? = 'programs'", 'name varchar?', 'isSensitive boolean = 0', 'programId varchar?'],
    keys: ['programId program'],
  },
  program_data_element: {
    columns: ['code varchar?', "name varchar? = ''", "defaultText varchar? = ''", 'defaultOptions varchar?', 'type TEXT'],
  },
  survey_response_answer: {
    columns: ['name varchar?', 'body varchar?', 'responseId varchar?', 'dataElementId varchar?'],
    keys: ['responseId survey_response', 'dataElementId program_data_element'],
  },
  patient_additional_data: {
    columns: [
      'placeOfBirth varchar?', 'title varchar?', 'bloodType varchar?', 'primaryContactNumber varchar?',
      'secondaryContactNumber varchar?', 'maritalStatus varchar?', 'cityTown varchar?', 'streetVillage varchar?',
      'educationalLevel varchar?', 'socialMedia varchar?', 'birthCertificate varchar?', 'drivingLicense varchar?',
      'passport varchar?', 'emergencyContactName varchar?', 'emergencyContactNumber varchar?', 'religionId varchar?',
      'patientBillingTypeId varchar?', 'countryOfBirthId varchar?', 'markedForSync boolean = 0', 'patientId varchar?',
      'nationalityId varchar?', 'countryId varchar?', 'divisionId varchar?', 'subdivisionId varchar?',
      'medicalAreaId varchar?', 'nursingZoneId varchar?', 'settlementId varchar?', 'ethnicityId varchar?',
      'occupationId varchar?',
    ],
    keys: [
      'patientId patient', 'nationalityId reference_data', 'countryId reference_data', 'divisionId reference_data',
      'subdivisionId reference_data', 'medicalAreaId reference_data', 'nursingZoneId reference_data',
      'settlementId reference_data', 'ethnicityId reference_data', 'occupationId reference_data',
      'religionId reference_data', 'patientBillingTypeId reference_data', 'countryOfBirthId reference_data',
    ],
  },
  survey_response: {
    columns: ['startTime datetime?', 'endTime datetime?', "result INTEGER? = ''", "resultText varchar? = ''", 'surveyId varchar?', 'encounterId varchar?'],
    keys: ['surveyId survey', 'encounterId encounter'],
  },
  referral: {
    columns: ['referredFacility varchar?', 'initiatingEncounterId varchar?', 'completingEncounterId varchar?', 'surveyResponseId varchar?'],
    keys: ['initiatingEncounterId encounter', 'completingEncounterId encounter', 'surveyResponseId survey_response'],
  },
  department: {
    columns: ["code varchar = ''", "name varchar = ''", "visibilityStatus varchar = 'current'", 'facilityId varchar?'],
    keys: ['facilityId facility'],
  },
  facility: {
    columns: [
      'code varchar?', 'name varchar?', 'contactNumber varchar?', 'email varchar?', 'streetAddress varchar?',
      'cityTown varchar?', 'division varchar?', 'type varchar?', "visibilityStatus varchar = 'current'",
    ],
  },
  location: {
    columns: ["code varchar = ''", "name varchar = ''", "visibilityStatus varchar = 'current'", 'facilityId varchar?'],
    keys: ['facilityId facility'],
  },
  scheduled_vaccine: {
    columns: [
      'index INTEGER?', 'label varchar?', 'schedule varchar?', 'weeksFromBirthDue INTEGER?',
      'weeksFromLastVaccinationDue INTEGER?', 'category varchar?', "visibilityStatus varchar = ''", 'vaccineId varchar?',
    ],
    keys: ['vaccineId reference_data'],
  },
  administered_vaccine: {
    columns: [
      'batch varchar?', 'status varchar', 'reason varchar?', 'injectionSite varchar?', 'consent boolean? = 1',
      'date datetime', 'givenBy varchar?', 'encounterId varchar?', 'scheduledVaccineId varchar?', 'recorderId varchar?',
      'locationId varchar?', 'departmentId varchar?',
    ],
    keys: ['encounterId encounter', 'scheduledVaccineId scheduled_vaccine', 'recorderId user', 'locationId location', 'departmentId department'],
  },
  labTestType: {
    columns: [
      'code varchar', "name varchar = ''", "unit varchar = ''", 'maleMin INTEGER?', 'maleMax INTEGER?',
      'femaleMin INTEGER?', 'femaleMax INTEGER?', 'rangeText varchar?', "resultType varchar = 'Number'",
      'options varchar?', "visibilityStatus varchar = 'current'", 'labTestCategoryId varchar?',
    ],
    keys: ['labTestCategoryId reference_data'],
  },
  labTest: {
    columns: [
      'sampleTime datetime = CURRENT_TIMESTAMP', "status varchar = 'reception_pending'", "result varchar = ''",
      'labRequestId varchar?', 'categoryId varchar?', 'labTestTypeId varchar?',
    ],
    keys: ['labRequestId labRequest', 'categoryId reference_data', 'labTestTypeId labTestType'],
  },
  labRequest: {
    columns: [
      "sampleTime varchar = strftime('%Y-%m-%d %H:%M:%S', CURRENT_TIMESTAMP)",
      "requestedDate varchar = strftime('%Y-%m-%d %H:%M:%S', CURRENT_TIMESTAMP)",
      'urgent boolean? = 0', 'specimenAttached boolean? = 0', "status varchar? = 'reception_pending'",
      'senaiteId varchar?', 'sampleId varchar?', 'displayId varchar', 'note varchar?', 'encounterId varchar?',
      'requestedById varchar?', 'labTestCategoryId varchar?', 'labTestPriorityId varchar?',
    ],
    keys: ['encounterId encounter', 'requestedById user', 'labTestCategoryId reference_data', 'labTestPriorityId reference_data'],
  },
  user: {
    columns: ['email varchar', 'localPassword varchar?', 'displayName varchar', 'role varchar'],
    indexed: ['email'],
  },
  vitals: {
    columns: [
      'dateRecorded datetime', 'weight INTEGER?', 'height INTEGER?', 'sbp INTEGER?', 'dbp INTEGER?', 'heartRate INTEGER?',
      'respiratoryRate INTEGER?', 'temperature INTEGER?', 'spO2 INTEGER?', 'avpu varchar?', 'gcs INTEGER?',
      'hemoglobin INTEGER?', 'fastingBloodGlucose INTEGER?', 'urinePh INTEGER?', 'urineLeukocytes varchar?',
      'urineNitrites varchar?', 'urobilinogen INTEGER?', 'urineProtein varchar?', 'bloodInUrine varchar?',
      'urineSpecificGravity INTEGER?', 'urineKetone varchar?', 'urineBilirubin varchar?', 'urineGlucose INTEGER?',
      'encounterId varchar?',
    ],
    keys: ['encounterId encounter'],
  },
  encounter: {
    columns: [
      'encounterType varchar', 'startDate datetime', 'endDate datetime?', "reasonForEncounter varchar? = ''",
      'medication varchar?', 'deviceId varchar?', 'patientBillingTypeId varchar?', 'patientId varchar?',
      'examinerId varchar?', 'departmentId varchar?', 'locationId varchar?',
    ],
    keys: ['patientId patient', 'examinerId user', 'departmentId department', 'patientBillingTypeId reference_data', 'locationId location'],
    indexed: ['patientId'],
  },
  patient_issue: {
    columns: ['note varchar?', 'recordedDate datetime', 'type TEXT', 'patientId varchar?'],
    keys: ['patientId patient'],
  },
  patient_secondary_id: {
    columns: ['value varchar', 'visibilityStatus varchar', 'typeId varchar?', 'patientId varchar?'],
    keys: ['typeId reference_data', 'patientId patient'],
  },
  patient: {
    columns: [
      'displayId varchar', 'title varchar?', 'firstName varchar?', 'middleName varchar?', 'lastName varchar?',
      'culturalName varchar?', 'dateOfBirth datetime?', 'email varchar?', 'sex varchar', 'villageId varchar?',
      'markedForSync boolean = 0',
    ],
    indexed: ['villageId'],
  },
  survey_screen_component: {
    columns: [
      'screenIndex INTEGER?', 'componentIndex INTEGER?', 'text varchar?', 'visibilityCriteria varchar?',
      'validationCriteria varchar?', 'detail varchar?', 'config varchar?', 'options TEXT?', 'calculation varchar?',
      'surveyId varchar?', 'dataElementId varchar?',
    ],
    keys: ['surveyId survey', 'dataElementId program_data_element'],
  },
  attachment: { columns: ['size INTEGER?', 'type varchar', 'data BLOB?', 'filePath varchar'] },
};

/**
 * Turns one column text into the row that table_info gives for it. For example "surveyType
 * varchar? = 'programs'" at position 5 becomes type "varchar", notnull 0, pk 0 and the default
 * "'programs'". The quotes stay in the default, because SQLite reports a default as the text of
 * its expression, not as its value.
 */
function parseColumn(text: string, position: number): ColumnInfo {
  // The type is matched lazily so that a trailing "?" lands in its own group; a greedy match would
  // take "varchar?" as the type and make the column look required. A text that does not fit the
  // pattern leaves the name undefined, so the comparison fails.
  const [, name, type, optional, fallback] = /^(\S+) (\S+?)(\?)?(?: = (.+))?$/.exec(text) ?? [];
  // Position 0 is the primary key, which holds only while "id" stays first in COMMON and COMMON is
  // spread before the table's own columns.
  return { name, type, notnull: optional ? 0 : 1, dflt_value: fallback ?? null, pk: position === 0 ? 1 : 0 };
}

let test: TestDatabase | undefined;
// Runs after a failed test too, so no database stays open and a spied console.log is put back. The
// optional call is needed because the test of the default-name rule opens no database, and
// clearing the variable keeps a closed one from being closed again.
afterEach(async () => {
  vi.restoreAllMocks();
  await test?.close();
  test = undefined;
});

describe('the base schema', () => {
  it('creates the 26 tables of the first data model, empty', async () => {
    test = await openMigrated(1);
    const expected = Object.keys(BASE_SCHEMA);
    // Guards the description itself: a table lost from BASE_SCHEMA would otherwise also drop out
    // of the per-table tests, which are generated from its entries.
    expect(expected).toHaveLength(26);
    // Two tables come from elsewhere: TypeORM records the migrations it has run in "migrations",
    // and SQLite adds "sqlite_sequence" for that table's AUTOINCREMENT key. The expected names are
    // sorted, so the helper has to return its names in the same order.
    expect(await tableNames(test.client)).toEqual([...expected, 'migrations', 'sqlite_sequence'].sort());
    for (const table of expected) {
      expect(await test.client.query(`SELECT count(*) AS n FROM "${table}"`)).toEqual([{ n: 0 }]);
    }
  });

  it.each(Object.entries(BASE_SCHEMA))('declares "%s" column by column', async (table, { columns }) => {
    test = await openMigrated(1);
    // `map` hands parseColumn the index as its position, counted over the joined list. For
    // "attachment" that is 5 common columns and 4 of its own, so 9 rows must match in order, type,
    // nullability and default.
    expect(await columnsOf(test.client, table)).toEqual([...COMMON, ...columns].map(parseColumn));
  });

  it.each(Object.entries(BASE_SCHEMA))('points the keys of "%s" at their tables, in declared order', async (table, { keys = [] }) => {
    test = await openMigrated(1);
    const rows: { id: number; from: string; table: string; to: string; on_delete: string; on_update: string }[] =
      await test.client.query(`PRAGMA foreign_key_list("${table}")`);
    // The pragma numbers the keys from the last declared one.
    const found = [...rows]
      .sort((a, b) => b.id - a.id)
      .map((row) => `${row.from} ${row.table} ${row.to} ${row.on_delete} ${row.on_update}`);
    expect(found).toEqual(keys.map((key) => `${key} id NO ACTION NO ACTION`));
  });

  it('names its 29 indexes by the default rule and makes "email" of "user" unique', async () => {
    test = await openMigrated(1);
    const expected = Object.entries(BASE_SCHEMA).flatMap(([table, { indexed = [] }]) =>
      ['markedForUpload', ...indexed].map((column) => `${table} ${defaultIndexName(table, [column])} ${column}`),
    );
    // The sum is 26 indexes on "markedForUpload", one for each table, plus "email" of "user",
    // "patientId" of "encounter" and "villageId" of "patient".
    expect(expected).toHaveLength(29);
    // Indexes that SQLite makes by itself for primary keys and unique constraints have no SQL
    // text, so the condition on `sql` leaves just those made by a CREATE INDEX statement.
    const rows: { tbl_name: string; name: string; sql: string }[] = await test.client.query(
      "SELECT tbl_name, name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
    );
    // The pattern matches a single quoted column between parentheses. An index over two columns
    // would give "undefined" here and fail the comparison, so each index is also shown to cover
    // exactly one column.
    const found = rows.map((row) => `${row.tbl_name} ${row.name} ${/\("(\w+)"\)/.exec(row.sql)?.[1]}`);
    expect(found.sort()).toEqual(expected.sort());

    const userSql: { sql: string }[] = await test.client.query("SELECT sql FROM sqlite_master WHERE name = 'user'");
    // The unique rule on "email" is a named constraint inside the table's own SQL, separate from
    // the plain index on the same column counted above. Its name is checked as well as its effect.
    expect(userSql[0].sql).toContain(`CONSTRAINT "${defaultUniqueName('user', ['email'])}" UNIQUE ("email")`);
    // The four values given are those of the required columns without a default. The second insert
    // differs in everything but the email and the role, so only the unique constraint can reject
    // it.
    await test.client.query("INSERT INTO user (id, email, displayName, role) VALUES ('u1', 'a@b', 'A', 'r')");
    await expect(
      test.client.query("INSERT INTO user (id, email, displayName, role) VALUES ('u2', 'a@b', 'B', 'r')"),
    ).rejects.toThrow('UNIQUE constraint failed: user.email');
  });

  it('follows the default-name rule the later migrations drop indexes by', () => {
    // The expected name is a fixed text, because the index test takes its expected names from this
    // same helper. A change to the helper's rule thus shows here, independently of any database.
    expect(defaultIndexName('encounters', ['patientId'])).toBe('IDX_79528cb799cc63dadd8895fd9b');
  });

  it('stores the current UTC time as text in a lab test without a sample time, and the empty text as a result', async () => {
    test = await openMigrated(1);
    // An id is enough in both tables, since their other columns are nullable or have a default.
    // The row therefore shows what SQLite itself fills in.
    await test.client.query("INSERT INTO labTest (id) VALUES ('t1')");
    await test.client.query("INSERT INTO survey_response (id) VALUES ('r1')");
    const [{ sampleTime }]: { sampleTime: string }[] = await test.client.query('SELECT sampleTime FROM labTest');
    const [{ now }]: { now: string }[] = await test.client.query("SELECT datetime('now') AS now");
    expect(sampleTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The "Z" makes both texts read as UTC instants. The clock moves on between the insert and the
    // second query, so the test allows a gap of under 5000 milliseconds instead of asking for
    // equal texts.
    expect(Math.abs(Date.parse(`${now}Z`) - Date.parse(`${sampleTime}Z`))).toBeLessThan(5000);
    // The column is declared INTEGER, yet its default is the empty text. SQLite keeps a text that
    // does not look like a number as it is, so the result is '' and neither 0 nor null.
    expect(await test.client.query('SELECT result FROM survey_response')).toEqual([{ result: '' }]);
  });
});

describe('a file that already holds some tables', () => {
  it('creates only the missing tables and leaves the others as they are', async () => {
    test = await openTestDatabase({ migrations: [] });
    // This table has the right name but a shape of its own, with two columns, so a table that was
    // made again or altered would show in the row read back below.
    await test.client.query('CREATE TABLE "facility" ("id" varchar PRIMARY KEY, "own" text)');
    await test.client.query('INSERT INTO "facility" VALUES (\'f1\', \'kept\')');
    const runner = test.client.createQueryRunner();
    // Calling `up` directly runs the migration's own steps without TypeORM's bookkeeping. Since
    // "patient" is absent, the migration goes through its whole list and passes over "facility"
    // alone.
    await new databaseSetup1661160427226().up(runner);
    await runner.release();

    expect(await test.client.query('SELECT * FROM facility')).toEqual([{ id: 'f1', own: 'kept' }]);
    expect(await tableNames(test.client)).toContain('attachment');
    // Five common columns and "name" make six, so a missing table was created in full.
    expect(await columnsOf(test.client, 'program')).toHaveLength(6);
  });

  it('skips everything when "patient" exists, says so and is recorded', async () => {
    test = await openTestDatabase({ migrations: [] });
    await test.client.query('CREATE TABLE "patient" ("id" varchar PRIMARY KEY)');
    // The spy records the call and still lets the message through; the hook after the test
    // restores the real function.
    const log = vi.spyOn(console, 'log');
    test = await reconnect(test, [databaseSetup1661160427226]);

    expect(log).toHaveBeenCalledWith(
      'Skipping migration 1661160427226-databaseSetup as the result has already been achieved by a forced sync',
    );
    // The filter drops tables that are not part of the base schema, such as TypeORM's
    // "migrations", so what is left shows that not one of the other 25 was created.
    expect((await tableNames(test.client)).filter((name) => name in BASE_SCHEMA)).toEqual(['patient']);
    // TypeORM records a migration once its `up` has finished without an error, and the early
    // return counts as that. A later start therefore does not run it again.
    expect(await test.client.query('SELECT id, name FROM migrations')).toEqual([
      { id: 1, name: 'databaseSetup1661160427226' },
    ]);
  });
});
