/*
 * Exercises the two ways of reading survey responses through the model's static methods: a
 * patient's history list and one response in full. The setup adds two patients' encounters, a
 * deleted encounter and a deleted survey, and each test then adds the responses it needs. Deletion
 * is treated differently by the two reads: the list drops what is deleted or hangs from something
 * deleted, while the full read still shows removed questions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { addPatient, addPulledEncounter } from '../testing/patientFixtures';
import { addProgramFixture, addQuestion, PATIENT_ID, SURVEY_ID } from '../testing/programFixtures';
import { Procedure } from './Procedure';
import { ProcedureSurveyResponse } from './ProcedureSurveyResponse';
import { Survey } from './Survey';
import { SurveyResponse } from './SurveyResponse';
import { SurveyResponseAnswer } from './SurveyResponseAnswer';
import { SurveyScreenComponent } from './SurveyScreenComponent';

const DELETED = '2027-02-01 12:00:00';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await addProgramFixture();
  await addPatient('p2');
  await addPulledEncounter('e1', PATIENT_ID);
  await addPulledEncounter('e2', 'p2');
  await addPulledEncounter('gone', PATIENT_ID, { deletedAt: DELETED });
  // The mixed-case id serves the case-insensitive lookup; the removed survey serves both the list,
  // which skips its responses, and the full read, which rejects them.
  await Survey.insert([
    { id: 'Survey-A', name: 'Capitalised' },
    { id: 'removed-survey', name: 'Removed', deletedAt: DELETED },
  ]);
});

afterEach(async () => {
  await test.close();
});

// A response as a pull writes it; its end time on 1 March at the given hour.
async function addResponse(id: string, values: { encounter?: string; survey?: string; hour?: number; deletedAt?: string } = {}): Promise<void> {
  // By default a response belongs to the first patient's live encounter and the fixture survey, so
  // a test names only what makes its response different.
  const { encounter = 'e1', survey = SURVEY_ID, hour = 10, deletedAt } = values;
  await SurveyResponse.insert({
    id,
    encounter: { id: encounter },
    survey: { id: survey },
    endTime: `2027-03-01 ${String(hour).padStart(2, '0')}:00:00`,
    deletedAt,
  });
}

const idsOf = (responses: SurveyResponse[]): string[] => responses.map((response) => response.id);

describe('SurveyResponse.getForPatient', () => {
  it('lists the patient\'s live responses newest first, each with its survey', async () => {
    await addResponse('older', { hour: 8 });
    await addResponse('newer', { hour: 12, survey: 'Survey-A' });
    // Each of the next four responses breaks one condition only: its own deletion, its
    // encounter's, its survey's, or the patient it belongs to.
    await addResponse('deleted', { deletedAt: DELETED });
    await addResponse('of-deleted-encounter', { encounter: 'gone' });
    await addResponse('of-deleted-survey', { survey: 'removed-survey' });
    await addResponse('of-another-patient', { encounter: 'e2' });

    const responses = await SurveyResponse.getForPatient({ patientId: PATIENT_ID });

    expect(idsOf(responses)).toEqual(['newer', 'older']);
    expect((responses[0].survey as Survey).name).toBe('Capitalised');
    // The encounter is joined only to filter by patient and is not selected, so it stays unset on
    // the result.
    expect(responses[0].encounter).toBeUndefined();
  });

  it.each([['linked'], ['linked by a deleted link']])('leaves out a response %s to a procedure', async (link) => {
    await addResponse('kept');
    await addResponse('of-procedure');
    await Procedure.insert({ id: 'procedure', date: '2027-03-01' });
    // The read looks for links with deleted ones included, so a deleted link keeps the response
    // out just as a live one does.
    await ProcedureSurveyResponse.insert({
      id: 'link',
      procedure: { id: 'procedure' },
      surveyResponse: { id: 'of-procedure' },
      deletedAt: link === 'linked' ? null : DELETED,
    });

    expect(idsOf(await SurveyResponse.getForPatient({ patientId: PATIENT_ID }))).toEqual(['kept']);
  });

  // The query lowercases both the stored id and the one asked for, so all three spellings compare
  // as "survey-a".
  it.each([['Survey-A'], ['survey-a'], ['SURVEY-A']])('finds the responses of survey "Survey-A" by %j', async (surveyId) => {
    await addResponse('a', { survey: 'Survey-A' });
    await addResponse('other');

    expect(idsOf(await SurveyResponse.getForPatient({ patientId: PATIENT_ID, surveyId }))).toEqual(['a']);
  });

  it('gives at most 80 by default, or the limit given', async () => {
    // One more response than the default limit of 80. Hours run from 0 to 23 and repeat, so r23,
    // r47 and r71 share the latest end time.
    for (let index = 0; index < 81; index += 1) await addResponse(`r${index}`, { hour: index % 24 });

    expect(await SurveyResponse.getForPatient({ patientId: PATIENT_ID })).toHaveLength(80);
    const [newest] = await SurveyResponse.getForPatient({ patientId: PATIENT_ID, surveyId: '', limit: 1 });
    // Compares the time and not the id, because three responses tie for newest and the query does
    // not order ties.
    expect(newest.endTime).toBe('2027-03-01 23:00:00');
  });

  // Pasted into the SQL text, either value would close its quote and add a condition that is true
  // for any row, which would bring back response "a". Bound as a value, it is just an id that
  // matches nothing.
  it.each([
    ["p;1' OR '1'='1", undefined],
    [PATIENT_ID, "x' OR '1'='1"],
  ])('binds the patient %j and the survey %j as values', async (patientId, surveyId) => {
    await addResponse('a');

    expect(await SurveyResponse.getForPatient({ patientId, surveyId })).toEqual([]);
  });
});

describe('SurveyResponse.getFullResponse', () => {
  it('gives the response with its survey, encounter and patient, every question and its answers', async () => {
    await addQuestion('kept', { screenIndex: 0, componentIndex: 0, type: 'FreeText' });
    await addQuestion('removed', { screenIndex: 0, componentIndex: 1, type: 'FreeText' });
    // Deletes the question but not its answer, the state in which an old response still needs a
    // question that the survey has dropped.
    await SurveyScreenComponent.update({ id: 'ssc-removed' }, { deletedAt: new Date(DELETED) });
    await addResponse('full');
    await SurveyResponseAnswer.insert([
      { id: 'a1', response: { id: 'full' }, dataElement: { id: 'pde-kept' }, body: 'yes' },
      { id: 'a2', response: { id: 'full' }, dataElement: { id: 'pde-removed' }, body: 'old' },
      { id: 'a3', response: { id: 'full' }, dataElement: { id: 'pde-kept' }, body: 'gone', deletedAt: DELETED },
    ]);

    const full = await SurveyResponse.getFullResponse('full');

    expect(full).toMatchObject({ id: 'full', endTime: '2027-03-01 10:00:00', surveyId: SURVEY_ID, encounterId: 'e1' });
    expect((full.survey as Survey).id).toBe(SURVEY_ID);
    expect(full.encounter).toMatchObject({ id: 'e1', patient: { id: PATIENT_ID } });
    // Not sorted here, so the order by componentIndex, 0 then 1, is part of the check.
    expect(full.questions.map((question) => question.id)).toEqual(['ssc-kept', 'ssc-removed']);
    // The answers are read without an order, hence the sort. The deleted a3 is missing although
    // its question is live.
    expect(full.answers.map((answer) => [answer.id, answer.body, (answer.dataElement as { code: string }).code]).sort()).toEqual([
      ['a1', 'yes', 'kept'],
      ['a2', 'old', 'removed'],
    ]);
  });

  // The orphan row exists in both cases. Its deleted survey loads as null, yet surveyId remains on
  // the response, which is how the message can name it.
  it.each([
    ['an unknown id', 'missing', 'Survey response with id missing not found'],
    ['a response whose survey is gone', 'orphan', 'Survey with id removed-survey not found'],
  ])('rejects %s', async (_case, id, message) => {
    await addResponse('orphan', { survey: 'removed-survey' });

    await expect(SurveyResponse.getFullResponse(id)).rejects.toThrow(message);
  });
});
