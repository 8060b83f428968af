/*
 * Pins how a patient's earlier answers are found by question code. An answer reaches its patient
 * through its response and that response's encounter, so the helpers build this chain and each
 * test varies dates, bodies, owners or deletions along it. One lookup skips empty answers and
 * returns a value per code, while the other returns the newest answer whatever its body. A final
 * test loads a response together with its related rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { DEPARTMENT_ID, LOCATION_ID } from '../testing/patientFixtures';
import { addProgramFixture, addQuestion, PATIENT_ID, SURVEY_ID, USER_ID } from '../testing/programFixtures';
import { Encounter } from './Encounter';
import { Referral } from './Referral';
import { SurveyResponse } from './SurveyResponse';
import { SurveyResponseAnswer } from './SurveyResponseAnswer';

let test: TestDatabase;

// The order matters: the fixture supplies the patient, user and survey that later rows refer to,
// and the second patient must exist before the encounter e-other.
beforeEach(async () => {
  test = await openTestDatabase();
  await addProgramFixture();
  await addQuestion('height');
  await addQuestion('weight');
  await test.client.query(`INSERT INTO patients (id, displayId, sex) VALUES ('other', 'OTHER', 'male')`);
  await addEncounter('e1', PATIENT_ID);
  await addEncounter('e-other', 'other');
});

afterEach(async () => {
  vi.restoreAllMocks();
  await test.close();
});

/**
 * The encounter is the only link from a response to a patient, so choosing e1 or e-other decides
 * whose answers a response holds.
 */
async function addEncounter(id: string, patientId: string): Promise<void> {
  await Encounter.insert({
    id,
    patient: { id: patientId },
    examiner: { id: USER_ID },
    department: { id: DEPARTMENT_ID },
    location: { id: LOCATION_ID },
    encounterType: 'surveyResponse',
    startDate: '2027-01-01 09:00:00',
  });
}

/**
 * Start and end are the same, so a test controls which response is newest with a single time.
 */
async function addResponse(id: string, startTime: string, encounterId = 'e1'): Promise<void> {
  await SurveyResponse.insert({ id, startTime, endTime: startTime, survey: { id: SURVEY_ID }, encounter: { id: encounterId } });
}

/**
 * The data element id is built from the code, so addQuestion must have run for that code first.
 */
async function addAnswer(id: string, responseId: string, code: string, body: string | null): Promise<void> {
  await SurveyResponseAnswer.insert({ id, body, response: { id: responseId }, dataElement: { id: `pde-${code}` } });
}

describe('SurveyResponseAnswer.getLastAnswerValuesByQuestionCodes', () => {
  // The later height answer is empty, so the search falls back to the earlier 5. Weight has only a
  // null answer and never has no question at all, and both codes are missing from the result
  // instead of mapping to null.
  it('gives each code the newest non-empty answer, leaving out codes never answered', async () => {
    await addResponse('r-early', '2027-01-01 09:00:00');
    await addResponse('r-late', '2027-01-02 09:00:00');
    await addAnswer('a1', 'r-early', 'height', '5');
    await addAnswer('a2', 'r-late', 'height', '');
    await addAnswer('a3', 'r-late', 'weight', null);
    expect(await SurveyResponseAnswer.getLastAnswerValuesByQuestionCodes(PATIENT_ID, ['height', 'weight', 'never'])).toEqual({
      height: '5',
    });
  });

  // The ids are crossed on purpose: answer b belongs to r1 and answer a to r2. Taking the greater
  // response id or the row inserted last would give from a, so only the answer's own id explains
  // the result.
  it('takes the answer with the greater id when two responses start at the same time', async () => {
    await addResponse('r1', '2027-01-01 09:00:00');
    await addResponse('r2', '2027-01-01 09:00:00');
    await addAnswer('b', 'r1', 'height', 'from b');
    await addAnswer('a', 'r2', 'height', 'from a');
    expect(await SurveyResponseAnswer.getLastAnswerValuesByQuestionCodes(PATIENT_ID, ['height'])).toEqual({ height: 'from b' });
  });

  // The other patient's response is the newest of all, so it would win if the patient were not
  // part of the search. The patient's only answer is deleted, which leaves nothing to return.
  it('reads only the patient\'s own answers, and leaves soft-deleted answers out', async () => {
    await addResponse('r-other', '2027-01-03 09:00:00', 'e-other');
    await addResponse('r1', '2027-01-01 09:00:00');
    await addAnswer('a-other', 'r-other', 'height', 'theirs');
    await addAnswer('a-gone', 'r1', 'weight', '70');
    await SurveyResponseAnswer.getRepository().softDelete({ id: 'a-gone' });
    expect(await SurveyResponseAnswer.getLastAnswerValuesByQuestionCodes(PATIENT_ID, ['height', 'weight'])).toEqual({});
  });

  it('gives an empty object for no codes, without a statement', async () => {
    // The spies are set after the setup has run, so only statements made by the call itself are
    // counted.
    const query = vi.spyOn(test.client, 'query');
    const repository = vi.spyOn(SurveyResponseAnswer, 'getRepository');
    expect(await SurveyResponseAnswer.getLastAnswerValuesByQuestionCodes(PATIENT_ID, [])).toEqual({});
    expect(query).not.toHaveBeenCalled();
    expect(repository).not.toHaveBeenCalled();
  });

  // Placed directly into the SQL text, this code would close the quoted string and add a condition
  // that is true for each row, bringing in the height answer. As a bound value it is compared as
  // plain text and finds just its own question.
  it('binds the codes: one holding a quote matches only itself', async () => {
    await addQuestion("x') OR 1=1 --");
    await addResponse('r1', '2027-01-01 09:00:00');
    await addAnswer('a1', 'r1', 'height', '5');
    await addAnswer('a2', 'r1', "x') OR 1=1 --", 'quoted');
    expect(await SurveyResponseAnswer.getLastAnswerValuesByQuestionCodes(PATIENT_ID, ["x') OR 1=1 --"])).toEqual({
      "x') OR 1=1 --": 'quoted',
    });
  });
});

// Unlike the lookup by several codes, this one does not pass over empty bodies: the same early 5
// and late empty answer give the late one here.
describe('SurveyResponseAnswer.getLatestAnswerForPatient', () => {
  it('gives the newest answer, even with an empty body', async () => {
    await addResponse('r-early', '2027-01-01 09:00:00');
    await addResponse('r-late', '2027-01-02 09:00:00');
    await addAnswer('a1', 'r-early', 'height', '5');
    await addAnswer('a2', 'r-late', 'height', '');
    expect(await SurveyResponseAnswer.getLatestAnswerForPatient(PATIENT_ID, 'height')).toMatchObject({ id: 'a2', body: '' });
  });

  // Two newer answers have to be ruled out for different reasons: a3 belongs to another patient,
  // and a2 is not deleted itself but its response is. That leaves a1, the oldest.
  it('passes over an answer whose response is soft-deleted, and another patient\'s', async () => {
    await addResponse('r-early', '2027-01-01 09:00:00');
    await addResponse('r-late', '2027-01-02 09:00:00');
    await addResponse('r-other', '2027-01-03 09:00:00', 'e-other');
    await addAnswer('a1', 'r-early', 'height', '5');
    await addAnswer('a2', 'r-late', 'height', '6');
    await addAnswer('a3', 'r-other', 'height', '7');
    await SurveyResponse.getRepository().softDelete({ id: 'r-late' });
    expect((await SurveyResponseAnswer.getLatestAnswerForPatient(PATIENT_ID, 'height'))?.id).toBe('a1');
  });

  // No match gives null rather than undefined, which this check tells apart.
  it('gives none for a code the patient never answered', async () => {
    expect(await SurveyResponseAnswer.getLatestAnswerForPatient(PATIENT_ID, "height' OR '1'='1")).toBeNull();
  });
});

describe('the relations of a response', () => {
  it('loads its answers, with their vital logs, and the referrals made from it', async () => {
    await addResponse('r1', '2027-01-01 09:00:00');
    await addAnswer('a1', 'r1', 'height', '5');
    // The log refers to answer a1 and the user, so it is inserted after both.
    await test.client.query(`INSERT INTO vital_logs (id, newValue, answerId, recordedById) VALUES ('v1', '5', 'a1', '${USER_ID}')`);
    await Referral.insert({ id: 'ref-1', surveyResponse: { id: 'r1' }, initiatingEncounter: { id: 'e1' } });
    // The nested entry loads the vital logs of each answer along with the answers. The referral
    // property holds a list despite its singular name.
    const response = await SurveyResponse.findOneOrFail({
      where: { id: 'r1' },
      relations: { answers: { vitalLogs: true }, referral: true },
    });
    expect(response.referral.map((referral) => referral.id)).toEqual(['ref-1']);
    expect(response.answers.map((answer) => [answer.id, answer.vitalLogs.map((log) => log.recordedById)])).toEqual([
      ['a1', [USER_ID]],
    ]);
  });
});
