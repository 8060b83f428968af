/*
 * Sends survey answers through SurveyResponse.submit and checks the rows left in a test database.
 * The submit helper loads the survey's components and passes them on with the answers and a
 * callback for notes, which report progress and, after a failure, the error. Such a failure gives
 * null, and comparing rowCounts with NOTHING_WRITTEN then shows that no table kept a row. The
 * clock is fixed, because the stored times and the choice of an encounter depend on it. Each group
 * adds its own questions to the shared fixture.
 */
import type { EntityManager } from 'typeorm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { Encounter } from '../db/models/Encounter';
import { LocalSystemFact } from '../db/models/LocalSystemFact';
import { Patient } from '../db/models/Patient';
import { PatientAdditionalData } from '../db/models/PatientAdditionalData';
import { PatientFacility } from '../db/models/PatientFacility';
import { PatientProgramRegistration } from '../db/models/PatientProgramRegistration';
import { PatientProgramRegistrationCondition } from '../db/models/PatientProgramRegistrationCondition';
import { ProgramRegistryCondition } from '../db/models/ProgramRegistryCondition';
import { ProgramRegistryConditionCategory } from '../db/models/ProgramRegistryConditionCategory';
import { Survey } from '../db/models/Survey';
import { SurveyResponse } from '../db/models/SurveyResponse';
import { SurveyResponseAnswer } from '../db/models/SurveyResponseAnswer';
import type { SurveyScreenComponent } from '../db/models/SurveyScreenComponent';
import { VitalLog } from '../db/models/VitalLog';
import { openTestDatabase, type TestDatabase } from '../db/testing/openTestDatabase';
import { addPulledEncounter } from '../db/testing/patientFixtures';
import {
  addProgramFixture,
  addQuestion,
  PATIENT_ID,
  REGISTRY_ID,
  SURVEY_ID,
  USER_ID,
} from '../db/testing/programFixtures';

// Monday 1 March 2027, 10:00 local time.
const NOW = new Date(2027, 2, 1, 10, 0, 0);
/**
 * NOW as the database stores it: local time as text, without a zone.
 */
const NOW_TEXT = '2027-03-01 10:00:00';

let test: TestDatabase;
let notes: string[];

beforeEach(async () => {
  test = await openTestDatabase();
  await addProgramFixture();
  notes = [];
  // Only Date is replaced. Timers stay real, so that asynchronous work such as the database calls
  // can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

// The fake clock and the spies reach beyond a single test, so they are put back before the next
// setup runs.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await test.close();
});

const setNote = (text: string): void => {
  notes.push(text);
};

/**
 * Read again for each submission, so questions that a test adds after beforeEach are included.
 */
async function componentsOf(surveyId = SURVEY_ID, manager?: EntityManager): Promise<SurveyScreenComponent[]> {
  return (await Survey.repositoryIn(manager).findOneByOrFail({ id: surveyId })).getComponents({}, manager);
}

// Inside a caller's transaction, its manager is handed on.
async function submit(
  answers: Record<string, unknown>,
  { surveyId = SURVEY_ID, userId = USER_ID, ...fields }: Record<string, unknown> = {},
  note: (text: string) => void = setNote,
  manager?: EntityManager,
): Promise<SurveyResponse | null> {
  const components = await componentsOf(surveyId as string, manager);
  // The further fields are spread last, so a test can replace surveyType or the reason, or add a
  // field such as notified.
  return SurveyResponse.submit(
    PATIENT_ID,
    userId as string,
    { surveyId: surveyId as string, encounterReason: 'Form response', components, surveyType: 'programs', ...fields },
    answers,
    note,
    manager,
  );
}

// Rows of every table a submission writes, soft-deleted ones included.
async function rowCounts(): Promise<Record<string, number>> {
  const models = {
    Encounter,
    SurveyResponse,
    SurveyResponseAnswer,
    VitalLog,
    PatientProgramRegistration,
    PatientFacility,
    PatientAdditionalData,
    PatientProgramRegistrationCondition,
  };
  const counts: Record<string, number> = {};
  for (const [name, model] of Object.entries(models)) {
    // Without withDeleted, a row merely marked as deleted would be overlooked and would pass for
    // one that was rolled back.
    counts[name] = await (model as typeof Encounter).count({ withDeleted: true });
  }
  return counts;
}

/**
 * The keys must match the models in rowCounts, since toEqual compares the whole record.
 */
const NOTHING_WRITTEN = {
  Encounter: 0,
  SurveyResponse: 0,
  SurveyResponseAnswer: 0,
  VitalLog: 0,
  PatientProgramRegistration: 0,
  PatientFacility: 0,
  PatientAdditionalData: 0,
  PatientProgramRegistrationCondition: 0,
};

/**
 * Keyed by data element, so a second answer to the same question would replace the first here.
 * Tests that submit twice have to clear the table in between.
 */
async function answerBodies(): Promise<Record<string, string | null>> {
  const answers = await SurveyResponseAnswer.find();
  return Object.fromEntries(answers.map((answer) => [answer.dataElementId, answer.body]));
}

const errorNotes = (): string[] => notes.filter((note) => note.startsWith('Error: '));

/**
 * A promise runs its executor at once, so resolve is set before it is returned; the "!" tells the
 * compiler so.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('SurveyResponse.submit', () => {
  beforeEach(async () => {
    await addQuestion('x', { componentIndex: 0 });
    await addQuestion('c', { type: 'CalculatedQuestion', componentIndex: 1, calculation: 'x * 2' });
    // For x = 2 this gives 2 / 3 * 100, which the configured rounding turns into 66.67.
    await addQuestion('r', { type: 'Result', componentIndex: 2, calculation: 'x / 3 * 100', config: '{"rounding":2}' });
  });

  it('stores the response, the answers and the calculations, with the result', async () => {
    const response = await submit({ x: 2 });

    // The result keeps its two digits while its text is rounded to a whole percentage. The survey
    // is returned as a plain id, and the stored row below holds it as surveyId.
    expect(response).toMatchObject({
      survey: SURVEY_ID,
      startTime: NOW_TEXT,
      endTime: NOW_TEXT,
      result: 66.67,
      resultText: '67%',
    });
    const stored = await SurveyResponse.findOneByOrFail({ id: (response as SurveyResponse).id });
    expect(stored).toMatchObject({ surveyId: SURVEY_ID, result: 66.67, resultText: '67%', notified: null });
    expect(stored.encounterId).toBe(response?.encounter);
    // An entered value keeps its own text, "2", whereas the calculated 4 is stored with a decimal
    // as "4.0".
    expect(await answerBodies()).toEqual({ 'pde-x': '2', 'pde-c': '4.0', 'pde-r': '66.67' });
    // The whole list is compared, so a step that is added, dropped or moved fails here. The
    // calculated answers come after the entered one.
    expect(notes).toEqual([
      'Creating encounter...',
      'Creating response object...',
      'Attaching answers...',
      'Attaching answer for pde-x...',
      'Attaching answer for pde-c...',
      'Attaching answer for pde-r...',
      'Writing patient data',
      'Done',
    ]);
  });

  it.each([
    [true, false],
    [false, null],
  ])('marks a response to a survey whose notifiable is %s as notified %s', async (notifiable, notified) => {
    await Survey.update({ id: SURVEY_ID }, { notifiable });

    const response = await submit({ x: 2 });

    // toBe tells false from null, which a check for a falsy value would not.
    expect((await SurveyResponse.findOneByOrFail({ id: (response as SurveyResponse).id })).notified).toBe(notified);
  });

  // A further field can otherwise replace a stored value, as the test of resultText below shows;
  // notified is held back for such a survey.
  it('leaves a further notified value out of the response to a survey that is not notifiable', async () => {
    const response = await submit({ x: 2 }, { notified: true });

    expect((await SurveyResponse.findOneByOrFail({ id: (response as SurveyResponse).id })).notified).toBeNull();
  });

  it('answers a calculated question whatever its criteria, computed from the answers handed in', async () => {
    // The criterion asks for x to be 5. With x = 2 the question is hidden, yet 2 + 1 is still
    // stored as "3.0".
    await addQuestion('h', { type: 'CalculatedQuestion', componentIndex: 3, calculation: 'x + 1', visibilityCriteria: '{"x":"5"}' });

    // Hidden by its criteria: still answered.
    await submit({ x: 2 });
    expect(await answerBodies()).toMatchObject({ 'pde-x': '2', 'pde-h': '3.0' });
    // Both submissions answer the same questions, so rows of the first would otherwise mix with
    // those of the second.
    await SurveyResponseAnswer.clear();

    // x is text this time. The 6.0 shows that the formula takes it as a number instead of joining
    // it to "51".
    await submit({ x: '5' });
    expect(await answerBodies()).toMatchObject({ 'pde-x': '5', 'pde-h': '6.0' });
  });

  it('lets a further field that names a column replace the computed value', async () => {
    const response = await submit({ x: 2 }, { resultText: 'set by the form' });

    expect(response?.resultText).toBe('set by the form');
  });

  it('stores no answer for a value that gives no text, and a calculation that fails none', async () => {
    // Neither formula can be computed from an x of null. The 5 handed in for c is not stored in
    // place of its failed calculation either.
    const response = await submit({ x: null, c: 5 });

    expect(response).not.toBeNull();
    expect(await answerBodies()).toEqual({});
  });

  it('rejects an unknown survey before writing anything or giving a note', async () => {
    // Called directly, because the submit helper would already fail on looking up the survey's
    // components. An unknown survey rejects, whereas the failures in the tests below resolve to
    // null.
    await expect(
      SurveyResponse.submit(PATIENT_ID, USER_ID, { surveyId: 'missing', components: [] }, { x: 2 }, setNote),
    ).rejects.toThrow('Survey with id missing not found');

    expect(notes).toEqual([]);
    expect(await rowCounts()).toEqual(NOTHING_WRITTEN);
  });

  it.each([
    ['a code without a component', { x: 2, y: 1 }, 'no screen component for code: y, cannot match to data element'],
    ['an unreadable time', { t: 'abc' }, 'Invalid time value: abc'],
  ])('gives null and one error note for %s, leaving no row', async (_case, answers, message) => {
    // Added for both cases: the first leaves it unanswered, and the second gives it a text that
    // cannot be read as a time.
    await addQuestion('t', { type: 'Time', componentIndex: 3 });

    expect(await submit(answers)).toBeNull();

    // The braces at the end hold the error's details, which are empty here; a failed statement
    // puts its code there.
    expect(errorNotes()).toEqual([`Error: ${message} ({})`]);
    expect(await rowCounts()).toEqual(NOTHING_WRITTEN);
  });

  it('names a failed statement by its code alone, never its SQL or the patient data bound to it', async () => {
    // Gives the patient a name that the search through the notes could find if it leaked.
    await Patient.update({ id: PATIENT_ID }, { firstName: 'Alofa', lastName: 'Tuilagi' });

    // No such user exists, so a reference to it breaks the foreign key and a real SQL statement
    // fails.
    expect(await submit({ x: 2 }, { userId: 'unknown-user' })).toBeNull();

    const [note] = errorNotes();
    expect(note).toMatch(/^Error: .*FOREIGN KEY constraint failed \(\{"code":"SQLITE_CONSTRAINT_FOREIGNKEY"\}\)$/);
    // The search covers all the notes, not just the error. "Creating encounter..." does not trip
    // it, as the pattern asks for the plural.
    expect(notes.join('\n')).not.toMatch(/INSERT|encounters|p;1|Alofa|Tuilagi|unknown-user/i);
    expect(await rowCounts()).toEqual(NOTHING_WRITTEN);
  });
});

describe('all or none', () => {
  beforeEach(async () => {
    await ProgramRegistryCondition.insert([
      { id: 'c-flu', code: 'flu', name: 'Flu', programRegistry: { id: REGISTRY_ID } },
      { id: 'c-asthma', code: 'asthma', name: 'Asthma', programRegistry: { id: REGISTRY_ID } },
    ]);
    await ProgramRegistryConditionCategory.insert({
      id: 'k-confirmed',
      code: 'confirmed',
      name: 'Confirmed',
      programRegistry: { id: REGISTRY_ID },
    });
    // The field name in the configuration decides where the answer goes as well: placeOfBirth into
    // the additional data, and programRegistrationStatus below into a registration.
    await addQuestion('place', {
      type: 'PatientData',
      componentIndex: 0,
      config: '{"writeToPatient":{"fieldName":"placeOfBirth"}}',
    });
    await addQuestion('status', {
      type: 'PatientData',
      componentIndex: 1,
      config: '{"writeToPatient":{"fieldName":"programRegistrationStatus"}}',
    });
    await addQuestion('cond1', { type: 'ProgramRegistryCondition', componentIndex: 2 });
    await addQuestion('cond2', { type: 'ProgramRegistryCondition', componentIndex: 3 });
  });

  // The conditions depend on the status answer. They are recorded only on an active registration,
  // and here the same submission creates it.
  const ANSWERS = {
    place: 'Apia',
    status: 'active',
    cond1: JSON.stringify({ conditionId: 'c-flu', categoryId: 'k-confirmed' }),
  };

  it('writes the encounter, response, answers, additional data, registration, facility link and conditions', async () => {
    const response = await submit({ ...ANSWERS, cond2: JSON.stringify({ conditionId: 'c-asthma', categoryId: 'k-confirmed' }) });

    expect(response).not.toBeNull();
    // The 4 answers are place, status, cond1 and cond2. Vital logs stay at 0 through the spread,
    // as this is no vitals form.
    expect(await rowCounts()).toEqual({
      ...NOTHING_WRITTEN,
      Encounter: 1,
      SurveyResponse: 1,
      SurveyResponseAnswer: 4,
      PatientProgramRegistration: 1,
      PatientFacility: 1,
      PatientAdditionalData: 1,
      PatientProgramRegistrationCondition: 2,
    });
  });

  it('leaves no row of any of them when the last write fails', async () => {
    // cond2 lacks a category, which is noticed only after the row for cond1 has been written. By
    // then the submission has rows in several tables, so zero counts can come only from undoing
    // them.
    const response = await submit({ ...ANSWERS, cond2: JSON.stringify({ conditionId: 'c-asthma' }) });

    expect(response).toBeNull();
    expect(errorNotes()).toEqual(['Error: A related condition needs a category ({})']);
    expect(await rowCounts()).toEqual(NOTHING_WRITTEN);
  });
});

describe('the transaction and other work', () => {
  beforeEach(async () => {
    await addQuestion('x', { componentIndex: 0 });
  });

  it('keeps a write that another task issues meanwhile out of the transaction, so it survives the rollback', async () => {
    const encounterBegun = deferred();
    // No component has the code "unknown", so the submission is bound to fail, but only after the
    // note about the encounter.
    const submission = submit({ x: 2, unknown: 1 }, {}, (text) => {
      if (text === 'Creating encounter...') encounterBegun.resolve();
    });

    // Waiting for the note makes sure that the submission is under way when the other write is
    // issued.
    await encounterBegun.promise;
    // Not awaited until the submission has ended, so the test does not depend on which of the two
    // finishes first.
    const outsideWrite = LocalSystemFact.createAndSaveOne({ key: 'outside', value: '1' });

    expect(await submission).toBeNull();
    await outsideWrite;
    expect((await LocalSystemFact.find()).map((fact) => fact.key)).toEqual(['outside']);
    expect(await Encounter.count({ withDeleted: true })).toBe(0);
  });

  it('nests in a caller\'s transaction: a failure undoes only its own rows', async () => {
    let response: SurveyResponse | null | undefined;
    await test.client.transaction(async (manager) => {
      await LocalSystemFact.createAndSaveOne({ key: 'caller', value: '1' }, manager);
      // With the caller's manager the submission runs inside the open transaction. It reports its
      // failure as null instead of throwing, so the callback ends normally and the caller's own
      // row is committed.
      response = await submit({ x: 2, unknown: 1 }, {}, setNote, manager);
    });

    expect(response).toBeNull();
    expect((await LocalSystemFact.find()).map((fact) => fact.key)).toEqual(['caller']);
    expect(await rowCounts()).toEqual(NOTHING_WRITTEN);
  });
});

describe('the encounter of a response', () => {
  beforeEach(async () => {
    await addQuestion('x', { componentIndex: 0 });
    // The clock stands at 09:00 while the encounter is added; the tests then move it on to the
    // time of their response.
    vi.setSystemTime(new Date(2027, 2, 1, 9, 0, 0));
    await addPulledEncounter('morning', PATIENT_ID, { startDate: '2027-03-01 09:00:00', encounterType: 'clinic' });
  });

  // The encounter is joined even past midnight: 02:00 still counts with the day before, while
  // 03:00 in the next test does not. Its type, clinic, differs from that of an encounter made for
  // a response and does not stand in the way.
  it.each([
    ['15:00 the same day', new Date(2027, 2, 1, 15, 0, 0)],
    ['02:00 the next day', new Date(2027, 2, 2, 2, 0, 0)],
  ])('joins the encounter of 09:00 at %s', async (_case, now) => {
    vi.setSystemTime(now);

    const response = await submit({ x: 2 });

    expect(response?.encounter).toBe('morning');
    expect(await Encounter.count()).toBe(1);
  });

  it('makes a new encounter for a response from 03:00 the next day, started and ended at once', async () => {
    vi.setSystemTime(new Date(2027, 2, 2, 3, 0, 0));

    const response = await submit({ x: 2 });

    const encounter = await Encounter.findOneByOrFail({ id: response?.encounter as string });
    // The end equals the start, so the new encounter is not left open. Its reason and examiner
    // come from the submission.
    expect(encounter).toMatchObject({
      encounterType: 'surveyResponse',
      startDate: '2027-03-02 03:00:00',
      endDate: '2027-03-02 03:00:00',
      reasonForEncounter: 'Form response',
      examinerId: USER_ID,
    });
  });
});

describe('a vitals submission', () => {
  const VITALS_ID = 'vitals-survey';

  beforeEach(async () => {
    await Survey.insert({ id: VITALS_ID, name: 'Vitals', surveyType: 'vitals' });
    await addQuestion('PatientVitalsDate', { type: 'DateTime', surveyId: VITALS_ID, componentIndex: 0 });
    await addQuestion('sbp', { surveyId: VITALS_ID, componentIndex: 1 });
    await addQuestion('hr', { surveyId: VITALS_ID, componentIndex: 2 });
  });

  // Three questions are answered but only two are logged: hr is stored as an answer, yet without a
  // text it gets no log.
  const submitVitals = (): Promise<SurveyResponse | null> =>
    submit({ PatientVitalsDate: new Date(), sbp: '120', hr: '' }, { surveyId: VITALS_ID, surveyType: 'vitals' });

  // Used with and without a failing lookup, so that both ways must leave the same rows.
  async function expectAnswersAndLogs(): Promise<void> {
    expect(await answerBodies()).toEqual({ 'pde-PatientVitalsDate': NOW_TEXT, 'pde-sbp': '120', 'pde-hr': '' });
    const logs = await VitalLog.find({ relations: { answer: true } });
    // The date question is logged like the rest, so its row shows the same text twice, once as the
    // value and once as the date of the log.
    expect(logs.map((log) => [log.newValue, log.date, log.recordedById])).toEqual([
      [NOW_TEXT, NOW_TEXT, USER_ID],
      ['120', NOW_TEXT, USER_ID],
    ]);
  }

  it('logs every answer with a text, the date question included, dated with the end time', async () => {
    expect(await submitVitals()).not.toBeNull();

    await expectAnswersAndLogs();
    expect(notes.filter((note) => note.startsWith('Attaching initial vital log for '))).toHaveLength(2);
  });

  it('still logs them when the vitals form cannot be looked up, telling the error log why', async () => {
    const logged = silenceConsole('error');
    // The lookup rejects, but the submission must carry on; the failure goes to the error log and
    // not into the notes.
    vi.spyOn(Survey, 'getVitalsSurvey').mockRejectedValue(new Error('disk I/O error'));

    expect(await submitVitals()).not.toBeNull();

    await expectAnswersAndLogs();
    // Comparing the list of calls also proves that the message was logged just once.
    expect(logged.mock.calls).toEqual([['Errored while trying to get vitals survey: Error: disk I/O error']]);
  });

  it('answers and logs a calculated vital its criteria hide', async () => {
    // The criterion asks for hr to be 60, which the submission does not give, so the question is
    // hidden. Its value is still worked out as 120 / 2 and both stored and logged as "60.0".
    await addQuestion('bmi', { type: 'CalculatedQuestion', surveyId: VITALS_ID, componentIndex: 3, calculation: 'sbp / 2', visibilityCriteria: '{"hr":"60"}' });

    expect(await submitVitals()).not.toBeNull();

    expect(await answerBodies()).toEqual({ 'pde-PatientVitalsDate': NOW_TEXT, 'pde-sbp': '120', 'pde-hr': '', 'pde-bmi': '60.0' });
    const logs = await VitalLog.find({ relations: { answer: true } });
    // Comparing each log with the body of its linked answer shows that the logs hang on the right
    // answers.
    expect(logs.map((log) => [(log.answer as SurveyResponseAnswer).body, log.newValue, log.date, log.recordedById])).toEqual([
      [NOW_TEXT, NOW_TEXT, NOW_TEXT, USER_ID],
      ['120', '120', NOW_TEXT, USER_ID],
      ['60.0', '60.0', NOW_TEXT, USER_ID],
    ]);
  });

  // The counterpart of the failed lookup above: a form of type programs must not be taken for a
  // vitals form just because the lookup gave no result.
  it('logs nothing for another form when the lookup fails', async () => {
    await addQuestion('x', { componentIndex: 0 });
    silenceConsole('error');
    vi.spyOn(Survey, 'getVitalsSurvey').mockRejectedValue(new Error('disk I/O error'));

    expect(await submit({ x: 2 })).not.toBeNull();

    expect(await VitalLog.count()).toBe(0);
  });
});
