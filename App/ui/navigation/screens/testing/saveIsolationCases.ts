/*
 * Prepares a small clinic database and runs pairs of overlapping writes on it, to show whether one
 * save's commit or failure touches the other. A case starts one write, starts another before the
 * first has ended, and returns a plain record of both outcomes without asserting anything itself.
 * The fixture has to be written beforehand, since the cases refer to its survey, patient and lab
 * test types by id. Where a save is held open, the case waits until the other work is queued at
 * the connection gate before releasing it, so the overlap does not hang on timing.
 */
import type { DataSource, EntityManager } from 'typeorm';
import { writeConfig } from '../../../../infra/db/configStore';
import { waitingAtGate } from '../../../../infra/db/connectionGate';
import type { ModelsMap } from '../../../../infra/db/models/modelsMap';
import type { SurveyScreenComponent } from '../../../../infra/db/models/SurveyScreenComponent';
import { SYNC_DIRECTIONS } from '../../../../infra/db/syncDirections';
import type { SyncModel, SyncModels } from '../../../../services/sync/utils/syncModels';
import { getModelsForDirection } from '../../../../services/sync/utils/syncModels';
import { snapshotOutgoingChanges } from '../../../../services/sync/utils/snapshotOutgoingChanges';
import { initialLabRequestValues } from '../labRequests/labRequestRules';
import { saveLabRequest } from '../labRequests/saveLabRequest';
import { createPatient } from '../registerPatient/savePatient';
import type { StoredRows } from './saveIsolationTable';

// The cases of saveIsolationTable.ts, run against an open connection by the
// Node test and by the browser's database test page alike.

const PATIENT_ID = 'p1';
const USER_ID = 'user-1';
const SURVEY_ID = 'survey-1';
/**
 * Compared for exact equality with the notes of the submission, so it has to match their wording;
 * with any other text the form would not be made to fail.
 */
const FAILING_NOTE = 'Creating response object...';
/**
 * Used both in the trigger's SQL and as the first name of the registration meant to fail, which
 * keeps the two in step.
 */
const REFUSED_FIRST_NAME = 'Refused';

export type IsolationCaseRun = (client: DataSource, models: ModelsMap) => Promise<Record<string, unknown>>;

// A facility with a department and a location (the device's), a user, a
// patient, a form of one number question and a lab category of two test
// types, written as a pull writes them. Two temporary triggers (never stored)
// let a lab test and a facility link be refused part-way through a save.
export async function prepareIsolationFixture(client: DataSource): Promise<void> {
  // Rows come before those that refer to them: facility before department and location, program
  // before survey, survey and data element before the screen component. The 'refused' test type is
  // itself stored normally; it is a lab test using it that the trigger rejects. ABORT undoes the
  // refused statement but leaves an open transaction open, so removing the save's earlier rows is
  // up to its own rollback.
  const statements: [string, unknown[]][] = [
    ["INSERT INTO facilities (id, code, name) VALUES ('facility-1', 'f1', 'Clinic')", []],
    ["INSERT INTO departments (id, code, name, facilityId) VALUES ('department-1', 'd1', 'Outpatients', 'facility-1')", []],
    ["INSERT INTO locations (id, code, name, facilityId) VALUES ('location-1', 'l1', 'Room 1', 'facility-1')", []],
    [
      "INSERT INTO users (id, displayId, email, displayName, role) VALUES (?, 'u1', 'user@example.test', 'User', 'practitioner')",
      [USER_ID],
    ],
    ["INSERT INTO patients (id, displayId, sex) VALUES (?, 'P1', 'female')", [PATIENT_ID]],
    ["INSERT INTO programs (id, name) VALUES ('program-1', 'Program')", []],
    ["INSERT INTO surveys (id, name, programId) VALUES (?, 'Form', 'program-1')", [SURVEY_ID]],
    ["INSERT INTO program_data_elements (id, code, name, type) VALUES ('pde-x', 'x', 'x', 'Number')", []],
    [
      "INSERT INTO survey_screen_components (id, surveyId, dataElementId, screenIndex, componentIndex) VALUES ('ssc-x', ?, 'pde-x', 0, 0)",
      [SURVEY_ID],
    ],
    ["INSERT INTO reference_data (id, code, name, type) VALUES ('cat1', 'c1', 'Haematology', 'labTestCategory')", []],
    [
      "INSERT INTO lab_test_types (id, code, name, labTestCategoryId) VALUES ('fbc', 'FBC', 'Full blood count', 'cat1'), ('esr', 'ESR', 'ESR', 'cat1'), ('refused', 'REF', 'Refused', 'cat1')",
      [],
    ],
    [
      "CREATE TEMP TRIGGER refuse_lab_test BEFORE INSERT ON lab_tests WHEN NEW.labTestTypeId = 'refused' BEGIN SELECT RAISE(ABORT, 'lab test refused'); END",
      [],
    ],
    [
      `CREATE TEMP TRIGGER refuse_facility_link BEFORE INSERT ON patient_facilities WHEN (SELECT firstName FROM patients WHERE id = NEW.patientId) = '${REFUSED_FIRST_NAME}' BEGIN SELECT RAISE(ABORT, 'facility link refused'); END`,
      [],
    ],
  ];
  // Awaited one at a time, because the order of the list matters.
  for (const [sql, parameters] of statements) await client.query(sql, parameters);
  await writeConfig('facilityId', 'facility-1');
}

async function countOf(client: DataSource, table: string): Promise<number> {
  // The table names are this file's own.
  const rows: { total: number }[] = await client.query(`SELECT count(*) AS total FROM ${table}`);
  return Number(rows[0]?.total ?? 0);
}

/**
 * Counts the tables the saves write to and lists the fact keys the cases insert. Facts with other
 * prefixes are left out, and sorting by key makes the list independent of which write landed
 * first: 'outside-raw' comes before 'outside-saved'.
 */
export async function readStoredRows(client: DataSource): Promise<StoredRows> {
  const facts: { key: string }[] = await client.query(
    "SELECT key FROM local_system_facts WHERE key LIKE 'other-%' OR key LIKE 'outside-%' ORDER BY key",
  );
  return {
    patients: await countOf(client, 'patients'),
    encounters: await countOf(client, 'encounters'),
    surveyResponses: await countOf(client, 'survey_responses'),
    answers: await countOf(client, 'survey_response_answers'),
    labRequests: await countOf(client, 'lab_requests'),
    labTests: await countOf(client, 'lab_tests'),
    facts: facts.map((fact) => fact.key),
  };
}

/**
 * Thrown values that are not errors become text too, so an outcome can be compared as a string.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Settles once `condition` holds, looking again on every turn of the event loop.
async function until(condition: () => boolean): Promise<void> {
  // A timer gives pending database work a turn between looks, which a loop over resolved promises
  // would not. There is no time limit, so a condition that is not met leaves the case waiting.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 0));
}

interface HeldSave {
  // Settles with "committed" or the failure's message.
  ended: Promise<string>;
  // Lets the save go on to its second write, then commit or fail.
  finish(fail: boolean): void;
}

// A second screen's save, held open after its first write.
function holdScreenSave(client: DataSource): HeldSave {
  // A placeholder until the promise below is built. A promise runs its executor at once, so the
  // real resolver is in place before this function returns.
  let finish: (fail: boolean) => void = () => undefined;
  const goOn = new Promise<boolean>((resolve) => {
    finish = resolve;
  });
  // Both outcomes are turned into strings, so this promise does not reject and a case can await it
  // late without an unhandled rejection.
  const ended = client
    .transaction(async (manager: EntityManager) => {
      await manager.query("INSERT INTO local_system_facts (id, key, value) VALUES ('other-first', 'other-first', '1')");
      // The transaction stays open here, with its first row written but not committed, until
      // finish is called.
      const fail = await goOn;
      await manager.query("INSERT INTO local_system_facts (id, key, value) VALUES ('other-second', 'other-second', '2')");
      // Thrown after the second insert, so the rollback has two rows to undo. The error leaves the
      // transaction callback, which makes TypeORM roll back and reject with it.
      if (fail) throw new Error('The other save failed');
    })
    .then(
      () => 'committed',
      (error: unknown) => messageOf(error),
    );
  return { ended, finish: (fail) => finish(fail) };
}

interface Submission {
  submitted: Promise<string | null>;
  notes: string[];
}

// The form as its screen holds it, read before the other task begins.
async function readForm(models: ModelsMap): Promise<SurveyScreenComponent[]> {
  // Rejects if the fixture's survey is absent, which stops a case before it has opened a save.
  const survey = await models.Survey.findOneByOrFail({ id: SURVEY_ID });
  return survey.getComponents();
}

// The form's one question answered, failing at `failAt` when given.
function submitForm(models: ModelsMap, components: SurveyScreenComponent[], failAt?: string): Submission {
  // Returned at once while the submission is still running, so the list is complete only after
  // submitted has settled.
  const notes: string[] = [];
  const setNote = (note: string) => {
    notes.push(note);
    // The note is stored before the throw, so the point of failure is itself on the list.
    if (note === failAt) throw new Error(`Failed at ${note}`);
  };
  // The answer is keyed by x, the code of the fixture's one question. A submission that yields no
  // response becomes null, so a case reports either 'response' or null.
  const submitted = models.SurveyResponse.submit(
    PATIENT_ID,
    USER_ID,
    { surveyId: SURVEY_ID, encounterReason: 'Form response', components },
    { x: 2 },
    setNote,
  ).then((response) => (response ? 'response' : null));
  return { submitted, notes };
}

/**
 * Skips notes that report an error, to find the step reached. From 'Creating response object...'
 * followed by 'Error: ...' it returns the former; with no other notes it returns undefined.
 */
const lastNoteBeforeFailure = (notes: readonly string[]): string | undefined =>
  notes.filter((note) => !note.startsWith('Error:')).at(-1);

/**
 * The result is a record keyed by model name, which lets a case add a failing model by spreading
 * it.
 */
function pushModels(models: ModelsMap): SyncModels {
  return getModelsForDirection(models as unknown as SyncModels, SYNC_DIRECTIONS.PUSH_TO_CENTRAL) as SyncModels;
}

// A model the snapshot cannot read: its transaction fails once it gets there.
const UNREADABLE_MODEL = {
  name: 'Unreadable',
  syncDirection: SYNC_DIRECTIONS.PUSH_TO_CENTRAL,
  excludedSyncColumns: [],
  // The cast hides that this object has just the members listed here. If the snapshot comes to
  // read another one from a model, it has to be added, or the failure will no longer be the
  // intended one.
  getTableName: () => 'unreadable',
  getRepository: () => {
    throw new Error('The snapshot could not read a table');
  },
} as unknown as SyncModel;

/**
 * A snapshot record from one of these tables means that the form's rows got into the snapshot.
 */
const SNAPSHOT_TABLES = new Set(['encounters', 'survey_responses', 'survey_response_answers']);

const labRequestValues = (typeIds: string[]) => ({
  ...initialLabRequestValues('LAB0001', USER_ID),
  categoryId: 'cat1',
  labTestTypeIds: typeIds,
});

/**
 * The first name decides whether the facility link is refused. The trigger looks it up in the
 * patient's row, so the refusal can come only once that row has been inserted, leaving something
 * to undo.
 */
const registrationValues = (firstName: string) => ({
  firstName,
  lastName: 'Tester',
  sex: 'female',
  dateOfBirth: '1990-01-01',
});

// The drivers word a trigger's refusal differently around its own text.
const REFUSALS = ['lab test refused', 'facility link refused'];

/**
 * Does not reject: a refusal is cut down to the trigger's own text, so 'SQLITE_CONSTRAINT: lab
 * test refused' becomes 'lab test refused'. Any other failure keeps its whole message and so
 * stands out in the result.
 */
const outcomeOf = (saving: Promise<unknown>): Promise<string> =>
  saving.then(
    () => 'saved',
    (error: unknown) => REFUSALS.find((refusal) => messageOf(error).includes(refusal)) ?? messageOf(error),
  );

// A lab request and a registration started together; the lab request opens
// its transaction first and the registration's statements come while it is open.
async function labRequestBesideRegistration(client: DataSource, models: ModelsMap, failing: 'lab' | 'registration') {
  // Neither save is awaited before both have been started, which is what makes them overlap. The
  // failing request pairs an accepted test type with the refused one.
  const labRequest = outcomeOf(
    saveLabRequest(models, PATIENT_ID, USER_ID, labRequestValues(failing === 'lab' ? ['fbc', 'refused'] : ['fbc', 'esr'])),
  );
  const registration = outcomeOf(createPatient(registrationValues(failing === 'registration' ? REFUSED_FIRST_NAME : 'Ana'), ''));
  return { labRequest: await labRequest, registration: await registration };
}

/**
 * No case removes the rows it writes. They stay for readStoredRows to count, and a second case on
 * the same database would find them too.
 */
export const SAVE_ISOLATION_RUNS: Record<string, IsolationCaseRun> = {
  async 'a form fails after "Creating response object..." while a screen save is open'(client, models) {
    const components = await readForm(models);
    const other = holdScreenSave(client);
    const form = submitForm(models, components, FAILING_NOTE);
    // Shows that the form is held back by the open save before that save is released; releasing it
    // earlier could let the two run one after the other.
    await until(() => waitingAtGate(client) > 0);
    // False lets the screen save commit, so the form's failure is the one thing that could harm
    // it.
    other.finish(false);
    const submitted = await form.submitted;
    return { submitted, failedAt: lastNoteBeforeFailure(form.notes), otherSave: await other.ended };
  },

  async 'a form fails after "Creating response object..." while the push snapshot is open'(client, models) {
    const components = await readForm(models);
    // Started but not awaited, so the form is submitted while the snapshot is still under way.
    const snapshot = snapshotOutgoingChanges(pushModels(models), -1);
    const form = submitForm(models, components, FAILING_NOTE);
    const records = await snapshot;
    const submitted = await form.submitted;
    return {
      submitted,
      failedAt: lastNoteBeforeFailure(form.notes),
      snapshotHeldTheForm: records.some((record) => SNAPSHOT_TABLES.has(record.recordType)),
    };
  },

  async 'a form is submitted while a screen save is open, which then fails'(client, models) {
    const components = await readForm(models);
    const other = holdScreenSave(client);
    const form = submitForm(models, components);
    await until(() => waitingAtGate(client) > 0);
    // Fails the screen save once the form is waiting. Had the form's writes joined that
    // transaction, the rollback would take them along.
    other.finish(true);
    return { submitted: await form.submitted, otherSave: await other.ended };
  },

  async 'a form is submitted while the push snapshot is open, which then fails'(_client, models) {
    const components = await readForm(models);
    // The failure is turned into true at once, because the form is awaited first and a rejection
    // in the meantime would have no handler. The unreadable model is added after the real ones in
    // the record.
    const snapshot = snapshotOutgoingChanges({ ...pushModels(models), Unreadable: UNREADABLE_MODEL }, -1).then(
      () => false,
      () => true,
    );
    const form = submitForm(models, components);
    return { submitted: await form.submitted, snapshotFailed: await snapshot };
  },

  'a lab request with tests fails while a registration is saved': (client, models) =>
    labRequestBesideRegistration(client, models, 'lab'),

  'a registration fails while a lab request with tests is saved': (client, models) =>
    labRequestBesideRegistration(client, models, 'registration'),

  // Tries two routes to the database outside the transaction, a model's save and a raw query on
  // the connection, as both have to wait.
  async 'writes made while a screen save is open wait for it and outlive its rollback'(client, models) {
    const other = holdScreenSave(client);
    let written = 0;
    const count = () => {
      written += 1;
    };
    // Counted on success alone; a failed write rejects and surfaces at Promise.all below.
    const saved = models.LocalSystemFact.createAndSaveOne({ key: 'outside-saved', value: '1' }).then(count);
    const raw = client
      .query("INSERT INTO local_system_facts (id, key, value) VALUES ('outside-raw', 'outside-raw', '2')")
      .then(count);
    // Two waiters are needed, since a count of one would leave open whether the other write had
    // been held back.
    await until(() => waitingAtGate(client) >= 2);
    // Read before the save is released, as the writes may finish at any time after that.
    const waitedWhileOpen = written === 0;
    other.finish(true);
    const otherSave = await other.ended;
    // Awaited after the rollback, so the rows read later show whether both writes outlived it.
    await Promise.all([saved, raw]);
    return { waitedWhileOpen, otherSave };
  },
};
