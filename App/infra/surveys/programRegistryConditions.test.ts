/*
 * Runs the recording of condition answers and the gathering of a question's options against a test
 * database instead of mocked models. The setup adds two registries, so that rows of the survey's
 * own registry can be shown to pass and rows of the other to fail. The registration is left out of
 * that setup, because several cases turn on its status or its absence; a test adds it before any
 * recorded condition, which refers to it by id. The helpers bind the patient, the user and the
 * date, so that a test states little more than its answers and the rows it expects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PatientProgramRegistration } from '../db/models/PatientProgramRegistration';
import { PatientProgramRegistrationCondition } from '../db/models/PatientProgramRegistrationCondition';
import { Program } from '../db/models/Program';
import { ProgramRegistry } from '../db/models/ProgramRegistry';
import { ProgramRegistryCondition } from '../db/models/ProgramRegistryCondition';
import { ProgramRegistryConditionCategory } from '../db/models/ProgramRegistryConditionCategory';
import { Survey } from '../db/models/Survey';
import type { SurveyScreenComponent } from '../db/models/SurveyScreenComponent';
import { openTestDatabase, type TestDatabase } from '../db/testing/openTestDatabase';
import {
  addProgramFixture,
  addQuestion,
  PATIENT_ID,
  REGISTRY_ID,
  SURVEY_ID,
  USER_ID,
} from '../db/testing/programFixtures';
import { addProgramRegistryConditions, getProgramRegistryConditionOptions } from './programRegistryConditions';

let test: TestDatabase;
let components: SurveyScreenComponent[];

const DATE = '2027-01-01 10:00:00';
/**
 * addRegistration and addRecorded both use this id, so a recorded condition hangs on the
 * registration that the same test has added.
 */
const REGISTRATION_ID = 'p:1;registry-1';

// The inserts follow the references between the tables: the program before its registry, and the
// registry before its conditions and categories.
beforeEach(async () => {
  test = await openTestDatabase();
  await addProgramFixture();
  await Program.insert({ id: 'program-2', name: 'Other program' });
  await ProgramRegistry.insert({ id: 'registry-2', code: 'r2', name: 'Other', currentlyAtType: 'village', program: { id: 'program-2' } });
  // c-old is historical, so it is not offered as an option but can still be recorded; c-foreign
  // must be refused for its registry. Flu goes in before Asthma, so that the options test can tell
  // sorting by name from insertion order.
  await ProgramRegistryCondition.insert([
    { id: 'c-flu', code: 'flu', name: 'Flu', programRegistry: { id: REGISTRY_ID } },
    { id: 'c-asthma', code: 'asthma', name: 'Asthma', programRegistry: { id: REGISTRY_ID } },
    { id: 'c-old', code: 'old', name: 'Old', visibilityStatus: 'historical', programRegistry: { id: REGISTRY_ID } },
    { id: 'c-foreign', code: 'foreign', name: 'Foreign', programRegistry: { id: 'registry-2' } },
  ]);
  // k-foreign has the same code and name as k-confirmed, so only its registry sets it apart. A
  // recorded condition in k-error does not count as recorded.
  await ProgramRegistryConditionCategory.insert([
    { id: 'k-suspected', code: 'suspected', name: 'Suspected', programRegistry: { id: REGISTRY_ID } },
    { id: 'k-confirmed', code: 'confirmed', name: 'Confirmed', programRegistry: { id: REGISTRY_ID } },
    { id: 'k-error', code: 'recordedInError', name: 'Recorded in error', programRegistry: { id: REGISTRY_ID } },
    { id: 'k-foreign', code: 'confirmed', name: 'Confirmed', programRegistry: { id: 'registry-2' } },
  ]);
  // cond2 is visible only when show is answered with "yes". Tests that need both condition
  // questions therefore pass show as well, and the test of a hidden question leaves it out.
  components = [
    await addQuestion('show', { type: 'FreeText', componentIndex: 0 }),
    await addQuestion('cond1', { type: 'ProgramRegistryCondition', componentIndex: 1 }),
    await addQuestion('cond2', { type: 'ProgramRegistryCondition', componentIndex: 2, visibilityCriteria: '{"show":"yes"}' }),
  ];
});

// Spies sit on the shared model classes, so one left in place would carry over into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await test.close();
});

async function addRegistration(registrationStatus: string): Promise<void> {
  await PatientProgramRegistration.insert({
    id: REGISTRATION_ID,
    registrationStatus: registrationStatus as PatientProgramRegistration['registrationStatus'],
    date: DATE,
    programRegistry: { id: REGISTRY_ID },
    patient: { id: PATIENT_ID },
    clinician: { id: USER_ID },
  });
}

/**
 * A deletion date marks the row as removed while it stays in the table; the default null leaves it
 * in force.
 */
async function addRecorded(id: string, conditionId: string, categoryId: string, deletionDate: string | null = null): Promise<void> {
  await PatientProgramRegistrationCondition.insert({
    id,
    date: DATE,
    deletionDate,
    patientProgramRegistration: { id: REGISTRATION_ID },
    programRegistryCondition: { id: conditionId },
    programRegistryConditionCategory: { id: categoryId },
  });
}

/**
 * Passing undefined as the category would bring the default back, so tests of a missing category
 * build their JSON themselves.
 */
const answer = (conditionId: string, categoryId = 'k-confirmed'): string => JSON.stringify({ conditionId, categoryId });

/**
 * No manager is passed, so these calls run outside any transaction. The components are read at the
 * time of the call, after beforeEach has filled them.
 */
const record = (answers: Record<string, unknown>, surveyId = SURVEY_ID): Promise<void> =>
  addProgramRegistryConditions(components, answers, PATIENT_ID, surveyId, USER_ID, DATE);

const recordedRows = async (): Promise<{ conditionId: string | null; categoryId: string | null }[]> =>
  (await PatientProgramRegistrationCondition.find({ order: { createdAt: 'ASC' } })).map((row) => ({
    conditionId: row.programRegistryConditionId,
    categoryId: row.programRegistryConditionCategoryId,
  }));

describe('addProgramRegistryConditions', () => {
  // The registration id is found from the patient and the survey, while clinician and date come
  // straight from the arguments. toMatchObject leaves the generated columns out of the comparison.
  it('records a condition of a visible question on the active registration', async () => {
    await addRegistration('active');
    await record({ cond1: answer('c-flu') });
    const [row] = await PatientProgramRegistrationCondition.find();
    expect(row).toMatchObject({
      patientProgramRegistrationId: REGISTRATION_ID,
      programRegistryConditionId: 'c-flu',
      programRegistryConditionCategoryId: 'k-confirmed',
      clinicianId: USER_ID,
      date: DATE,
    });
  });

  // In each case no condition is left to record, so the function returns before it looks for a
  // registry. That is why a survey without one raises no error here. An answer without a condition
  // drops out even though its category is set.
  it.each([
    ['no answers', {}],
    ['only a hidden question answered', { cond2: answer('c-flu') }],
    ['an answer that is not JSON', { cond1: '{conditionId' }],
    ['an answer without a condition', { cond1: JSON.stringify({ conditionId: '', categoryId: 'k-confirmed' }) }],
  ])('reads and writes nothing with %s, even for a survey without a registry', async (_case, answers) => {
    await Survey.insert({ id: 'no-registry', name: 'Plain' });
    // The spy still calls the real method. Were the lookup reached, the missing registry would
    // also make the call reject.
    const lookup = vi.spyOn(ProgramRegistry, 'getCurrentForSurvey');
    await record(answers, 'no-registry');
    expect(lookup).not.toHaveBeenCalled();
    expect(await PatientProgramRegistrationCondition.count()).toBe(0);
  });

  it('fails for an answered condition when the survey has no registry', async () => {
    await Survey.insert({ id: 'no-registry', name: 'Plain' });
    await expect(record({ cond1: answer('c-flu') }, 'no-registry')).rejects.toThrow(
      'No program registry configured for the current form',
    );
  });

  it('accepts the answer as an object as well as its JSON text', async () => {
    await addRegistration('active');
    // Both forms of answer appear in one submission: cond1 as an object, cond2 as text. The
    // expected rows follow the order of the questions.
    await record({ cond1: { conditionId: 'c-flu', categoryId: 'k-suspected' }, show: 'yes', cond2: answer('c-asthma') });
    expect(await recordedRows()).toEqual([
      { conditionId: 'c-flu', categoryId: 'k-suspected' },
      { conditionId: 'c-asthma', categoryId: 'k-confirmed' },
    ]);
  });

  // The missing category passes the registry check, which leaves such answers out of its count,
  // and is caught only once the condition proves not to be recorded yet.
  it('fails without a category for a condition not yet recorded', async () => {
    await addRegistration('active');
    await expect(record({ cond1: JSON.stringify({ conditionId: 'c-flu' }) })).rejects.toThrow(
      'A related condition needs a category',
    );
  });

  it('skips a condition already recorded, even without a category', async () => {
    await addRegistration('active');
    // This row makes c-flu count as recorded, so the loop passes over the answer before it asks
    // for a category. The count of 1 below is this row.
    await addRecorded('x1', 'c-flu', 'k-suspected');
    await record({ cond1: JSON.stringify({ conditionId: 'c-flu' }) });
    expect(await PatientProgramRegistrationCondition.count()).toBe(1);
  });

  // Each bad cond1 is joined with a valid cond2. For c-missing the check looks for two conditions,
  // c-missing and c-asthma, and finds one, so 1 against 2 refuses the whole set. The ids that hold
  // SQL text are bound as values, match no row and fail in the same way.
  it.each([
    ['a condition of another registry', { cond1: answer('c-foreign') }],
    ['a category of another registry', { cond1: answer('c-flu', 'k-foreign') }],
    ['a condition that does not exist', { cond1: answer('c-missing') }],
    ['a condition id written to widen the query', { cond1: answer("x') OR 1=1 --") }],
    ['a category id written to widen the query', { cond1: answer('c-flu', "x') OR 1=1 --") }],
  ])('fails for %s before anything is written', async (_case, answers) => {
    await addRegistration('active');
    await expect(record({ show: 'yes', cond2: answer('c-asthma'), ...answers })).rejects.toThrow(
      "A related condition or category does not belong to this form's program registry",
    );
    expect(await PatientProgramRegistrationCondition.count()).toBe(0);
  });

  // The registry check goes by id and registry and ignores the visibility status, so a form that
  // still names a retired condition can be stored.
  it('records a historical condition of the registry', async () => {
    await addRegistration('active');
    await record({ cond1: answer('c-old') });
    expect(await recordedRows()).toEqual([{ conditionId: 'c-old', categoryId: 'k-confirmed' }]);
  });

  // A registration that is not active ends the call quietly after the registry check, so the
  // caller carries on as it would after a success.
  it.each([['inactive'], ['recordedInError']])('records nothing on a registration that is %s, without failing', async (status) => {
    await addRegistration(status);
    await expect(record({ cond1: answer('c-flu') })).resolves.toBeUndefined();
    expect(await PatientProgramRegistrationCondition.count()).toBe(0);
  });

  it('records nothing for a patient without a registration', async () => {
    await expect(record({ cond1: answer('c-flu') })).resolves.toBeUndefined();
    expect(await PatientProgramRegistrationCondition.count()).toBe(0);
  });

  it('records a condition once when two questions give it', async () => {
    await addRegistration('active');
    // cond1 comes first, so its k-confirmed is stored. c-flu then counts as recorded, and the
    // k-suspected of cond2 is dropped without an error.
    await record({ cond1: answer('c-flu'), show: 'yes', cond2: answer('c-flu', 'k-suspected') });
    expect(await recordedRows()).toEqual([{ conditionId: 'c-flu', categoryId: 'k-confirmed' }]);
  });

  // Either mark alone stops the old row from counting: a deletion date under an ordinary category,
  // or the error category without a deletion date.
  it.each([
    ['removed', 'k-confirmed', '2026-06-01 10:00:00'],
    ['recorded in error', 'k-error', null],
  ])('records again a condition that was %s', async (_case, categoryId, deletionDate) => {
    await addRegistration('active');
    await addRecorded('x1', 'c-flu', categoryId, deletionDate);
    await record({ cond1: answer('c-flu', 'k-suspected') });
    // The old row is kept and the new one added beside it, which makes 2.
    expect(await PatientProgramRegistrationCondition.count()).toBe(2);
  });
});

describe('getProgramRegistryConditionOptions', () => {
  const empty = { programRegistry: null, conditions: [], conditionCategories: [], registrationStatus: null, recordedConditionIds: [] };

  it('gives the empty options for a survey without a current registry', async () => {
    await Survey.insert({ id: 'no-registry', name: 'Plain' });
    expect(await getProgramRegistryConditionOptions('no-registry', PATIENT_ID)).toEqual(empty);
  });

  // c-old is left out for its status, c-foreign and k-foreign for their registry, and k-error for
  // its code.
  it('offers the current conditions and the categories but "recordedInError", by name, without a registration', async () => {
    expect(await getProgramRegistryConditionOptions(SURVEY_ID, PATIENT_ID)).toEqual({
      programRegistry: { id: REGISTRY_ID, name: 'Registry', mandatoryConditionEnabled: false },
      conditions: [
        { id: 'c-asthma', name: 'Asthma' },
        { id: 'c-flu', name: 'Flu' },
      ],
      conditionCategories: [
        { id: 'k-confirmed', name: 'Confirmed' },
        { id: 'k-suspected', name: 'Suspected' },
      ],
      registrationStatus: null,
      recordedConditionIds: [],
    });
  });

  // Of the three rows only x1 counts, as x2 is in the error category and x3 has a deletion date.
  // For the inactive registration the list is empty although x1 exists, while the status is still
  // given.
  it.each([
    ['active', ['c-flu']],
    ['inactive', []],
  ])('gives the status of a registration that is %s, and its recorded conditions only while active', async (status, ids) => {
    await addRegistration(status);
    await addRecorded('x1', 'c-flu', 'k-confirmed');
    await addRecorded('x2', 'c-asthma', 'k-error');
    await addRecorded('x3', 'c-old', 'k-confirmed', '2026-06-01 10:00:00');
    const options = await getProgramRegistryConditionOptions(SURVEY_ID, PATIENT_ID);
    expect(options).toMatchObject({ registrationStatus: status, recordedConditionIds: ids });
  });
});

describe('PatientProgramRegistrationCondition.findForRegistration', () => {
  // Unlike the list of recorded condition ids, this one keeps x2, which is both removed and in the
  // error category.
  it('lists every recorded condition of the registration, removed ones too, with condition and category', async () => {
    await addRegistration('active');
    await addRecorded('x1', 'c-flu', 'k-confirmed');
    await addRecorded('x2', 'c-asthma', 'k-error', '2026-06-01 10:00:00');
    const found = await PatientProgramRegistrationCondition.findForRegistration(REGISTRATION_ID);
    // Sorting the pairs makes the check independent of the order in which the query returns its
    // rows.
    expect(found.map((row) => [row.id, (row.programRegistryCondition as ProgramRegistryCondition).name]).sort()).toEqual([
      ['x1', 'Flu'],
      ['x2', 'Asthma'],
    ]);
    expect(found.every((row) => typeof row.programRegistryConditionCategory === 'object')).toBe(true);
  });
});
