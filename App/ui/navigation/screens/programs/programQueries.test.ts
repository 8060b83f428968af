/*
 * Runs the program list and survey list queries against a test database that is opened with the
 * shared program fixture before each test and closed after it. The fixture supplies the program
 * 'Program' with its form 'Form', and each test adds its own rows beside them. Results are
 * compared as ordered names, so the filters and the sort are checked together. Tests of visibility
 * criteria also need a question and, where one was answered, a stored answer, which the query
 * finds by question code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { SYNDROMIC_SURVEILLANCE_SURVEY_ID } from '../../../../../constants/syndromicSurveillance';
import { Database } from '../../../../Database';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { Program } from '../../../../infra/db/models/Program';
import { Survey } from '../../../../infra/db/models/Survey';
import { SurveyResponse } from '../../../../infra/db/models/SurveyResponse';
import { SurveyResponseAnswer } from '../../../../infra/db/models/SurveyResponseAnswer';
import { openTestDatabase, type TestDatabase } from '../../../../infra/db/testing';
import { DEPARTMENT_ID, LOCATION_ID } from '../../../../infra/db/testing/patientFixtures';
import { addProgramFixture, addQuestion, PATIENT_ID, PROGRAM_ID, SURVEY_ID, USER_ID } from '../../../../infra/db/testing/programFixtures';
import { buildAbility } from '../../../contexts/buildAbility';
import { getProgramsWithForms, getProgramSurveyList } from './programQueries';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await addProgramFixture();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await test.close();
});

/**
 * No object id is given, so the right covers every survey, and a form missing from a list was
 * dropped for some other reason.
 */
const submitAll = buildAbility({}, [{ verb: 'submit', noun: 'Survey' }]);
const names = (rows: { name: string | null }[]) => rows.map((row) => row.name);

/**
 * With no `values` the row takes the table's defaults, which make it a form on offer. `values` is
 * spread last, so it can override any of them, such as the survey type.
 */
async function addSurvey(id: string, name: string, values: Record<string, unknown> = {}, programId = PROGRAM_ID) {
  await Survey.insert({ id, name, program: { id: programId }, ...values });
}

/**
 * Each row refers to the one before it, so the order of the inserts matters, and the question must
 * already have been added under the id pde-code. The ids are fixed, so a test can call this once.
 * The response belongs to the fixture's form, not to the form whose criteria are tested: answers
 * count across surveys.
 */
async function answer(code: string, body: string): Promise<void> {
  await Encounter.insert({
    id: 'e1',
    patient: { id: PATIENT_ID },
    examiner: { id: USER_ID },
    department: { id: DEPARTMENT_ID },
    location: { id: LOCATION_ID },
    encounterType: 'surveyResponse',
    startDate: '2027-01-01 09:00:00',
  });
  await SurveyResponse.insert({ id: 'r1', startTime: '2027-01-01 09:00:00', survey: { id: SURVEY_ID }, encounter: { id: 'e1' } });
  await SurveyResponseAnswer.insert({ id: 'a1', body, response: { id: 'r1' }, dataElement: { id: `pde-${code}` } });
}

const list = (ability = submitAll) =>
  getProgramSurveyList(Database.models, { programId: PROGRAM_ID, patientId: PATIENT_ID, ability });

describe('the program list', () => {
  it('lists each program with a form once, by name, never one whose only form is syndromic surveillance', async () => {
    // A second form gives the join two rows for the same program, which must still come back once.
    await addSurvey('second-form', 'Second');
    await Program.insert({ id: 'program-a', name: 'Antenatal' });
    await addSurvey('old-form', 'Old', { visibilityStatus: 'historical' }, 'program-a');
    await Program.insert({ id: 'program-s', name: 'Surveillance' });
    await addSurvey(SYNDROMIC_SURVEILLANCE_SURVEY_ID, 'Syndromic', {}, 'program-s');
    await Program.insert({ id: 'program-r', name: 'Referrals' });
    await addSurvey('referral-form', 'Referral', { surveyType: 'referral' }, 'program-r');
    expect(names(await getProgramsWithForms(Database.models))).toEqual(['Program']);
  });
});

describe('the survey list', () => {
  it('lists the programs surveys the user may submit, by name, without syndromic or hidden forms', async () => {
    await addSurvey('b-form', 'Before');
    await addSurvey(SYNDROMIC_SURVEILLANCE_SURVEY_ID, 'Syndromic');
    await addSurvey('vitals', 'Vitals', { surveyType: 'vitals' });
    await Program.insert({ id: 'program-hidden_forms', name: 'Hidden' });
    await addSurvey('hidden', 'Hidden form', {}, 'program-hidden_forms');
    expect(names(await list())).toEqual(['Before', 'Form']);
    // Called directly because `list` is bound to the fixture's program. The form passes the
    // query's conditions and the user may submit it, so it is shouldShowInList that leaves it out.
    const hidden = await getProgramSurveyList(Database.models, { programId: 'program-hidden_forms', patientId: PATIENT_ID, ability: submitAll });
    expect(hidden).toEqual([]);
  });

  it('is empty without the right to submit, while the program is still listed', async () => {
    // Only the survey list takes an ability. The program query knows nothing of the user, so the
    // program stays listed with no form to open.
    expect(await list(buildAbility({}, [{ verb: 'read', noun: 'Survey' }]))).toEqual([]);
    expect(names(await getProgramsWithForms(Database.models))).toEqual(['Program']);
  });

  it.each([
    ['the latest answer meets the criteria', 'yes', ['Follow-up', 'Form']],
    ['the latest answer does not', 'no', ['Form']],
    ['the question was never answered', null, ['Form']],
  ])('tests form criteria against the latest answers: %s', async (_name, body, expected) => {
    await addQuestion('smoker', { type: 'FreeText' });
    // A null body writes no response at all, which tests a missing answer rather than an empty
    // one.
    if (body) await answer('smoker', body);
    await addSurvey('follow-up', 'Follow-up', { visibilityCriteria: '{"smoker":"yes"}' });
    expect(names(await list())).toEqual(expected);
  });

  it('lists a survey whose criteria cannot be read beside a valid one, warning once', async () => {
    const warn = silenceConsole('warn');
    await addQuestion('smoker', { type: 'FreeText' });
    await answer('smoker', 'no');
    await addSurvey('broken', 'Broken', { visibilityCriteria: 'x:1' });
    // This valid survey names the only question code found. Without it there would be no codes,
    // and the function would return every survey before testing any criteria, so no warning would
    // be given.
    await addSurvey('follow-up', 'Follow-up', { visibilityCriteria: '{"smoker":"no"}' });
    expect(names(await list())).toEqual(['Broken', 'Follow-up', 'Form']);
    // The second read repeats the failure, but the set of warned ids lives as long as the module.
    // Another test here that expects a warning needs a different survey id.
    expect(names(await list())).toEqual(['Broken', 'Follow-up', 'Form']);
    expect(warn.mock.calls.filter(([line]) => String(line).includes('broken'))).toHaveLength(1);
  });
});
