/*
 * Tests how referrals are read for a patient and how a referral form is submitted, on a database
 * seeded with two patients' encounters and a three-question form. The reading tests insert
 * referrals directly through `addReferral` and check order, joins and deleted rows. The submission
 * tests go through `Referral.submit` under a faked date and count the rows written, so that a
 * failed form can be shown to leave nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestDatabase } from '../testing/openTestDatabase';
import { addPulledEncounter, openPatientRecordDatabase } from '../testing/patientFixtures';
import { Encounter } from './Encounter';
import { ProgramDataElement } from './ProgramDataElement';
import { Referral } from './Referral';
import { Survey } from './Survey';
import { SurveyResponse } from './SurveyResponse';
import { SurveyResponseAnswer } from './SurveyResponseAnswer';
import { SurveyScreenComponent } from './SurveyScreenComponent';

const DELETED = '2027-01-15 12:00:00';

let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
  await addPulledEncounter('e1', 'p1');
  await addPulledEncounter('e2', 'p2');
  // A deleted encounter of the same patient, so that a referral made in it can be left out only
  // because of the deletion.
  await addPulledEncounter('gone', 'p1', { deletedAt: DELETED });
  await Survey.insert({ id: 'form', name: 'Referral form', surveyType: 'referral' });
  // Questions placed out of their insert order; "removed" was taken off the form since.
  const questions: [string, number, number, string | null][] = [
    ['second', 0, 1, null],
    ['first', 0, 0, null],
    ['removed', 1, 0, DELETED],
  ];
  // Question and component ids are both built from the code, so `pde-first` belongs to `ssc-first`
  // and the tests can derive one from the other.
  for (const [code, screenIndex, componentIndex, deletedAt] of questions) {
    await ProgramDataElement.insert({ id: `pde-${code}`, code, name: code, type: 'FreeText' });
    await SurveyScreenComponent.insert({
      id: `ssc-${code}`,
      survey: { id: 'form' },
      dataElement: { id: `pde-${code}` },
      screenIndex,
      componentIndex,
      deletedAt,
    });
  }
});

afterEach(async () => {
  await test.close();
});

/**
 * By default the referral belongs to p1's live encounter. `responseDeletedAt` deletes only the
 * response and `deletedAt` only the referral, so the two cases can be tested apart.
 */
async function addReferral(
  id: string,
  { encounter = 'e1', endTime = '2027-01-15 10:00:00', responseDeletedAt = null as string | null, deletedAt = null as string | null } = {},
): Promise<void> {
  await SurveyResponse.insert({
    id: `response-${id}`,
    survey: { id: 'form' },
    encounter: { id: encounter },
    endTime,
    deletedAt: responseDeletedAt,
  });
  // Answers go in as the reverse of form order, so a read that merely kept the insert order would
  // fail the ordering test.
  for (const code of ['removed', 'second', 'first']) {
    await SurveyResponseAnswer.insert({
      id: `${id}-${code}`,
      response: { id: `response-${id}` },
      dataElement: { id: `pde-${code}` },
      body: `${id}:${code}`,
    });
  }
  await Referral.insert({
    id,
    initiatingEncounter: { id: encounter },
    surveyResponse: { id: `response-${id}` },
    deletedAt,
  });
}

describe('Referral.getForPatient', () => {
  // Referrals sort by the response's end time, 11:00 before 09:00. Within one, answers sort by
  // screen and then by component: first at 0,0, second at 0,1, removed at 1,0.
  it('lists the referrals newest response first, each with its answers in form order', async () => {
    await addReferral('older', { endTime: '2027-01-15 09:00:00' });
    await addReferral('newer', { endTime: '2027-01-15 11:00:00' });
    const referrals = await Referral.getForPatient('p1');
    expect(referrals.map((referral) => referral.id)).toEqual(['newer', 'older']);
    const response = referrals[0].surveyResponse as SurveyResponse;
    expect((response.survey as Survey).name).toBe('Referral form');
    expect(response.answers.map((answer) => answer.body)).toEqual(['newer:first', 'newer:second', 'newer:removed']);
  });

  // The component join matches on both the question and the survey. On the question alone,
  // `pde-second` would match two components, one of them from the other form. The removed
  // component must still be joined, as its answer would otherwise lose its place.
  it('gives every answer its question and that question\'s component, also a removed one', async () => {
    // The same question placed first on another form: its component there is not this form's.
    await Survey.insert({ id: 'other-form', name: 'Other form', surveyType: 'programs' });
    await SurveyScreenComponent.insert({ id: 'ssc-elsewhere', survey: { id: 'other-form' }, dataElement: { id: 'pde-second' }, screenIndex: 0, componentIndex: 0 });
    await addReferral('only');
    const [referral] = await Referral.getForPatient('p1');
    const answers = (referral.surveyResponse as SurveyResponse).answers;
    expect(
      answers.map((answer) => {
        const dataElement = answer.dataElement as ProgramDataElement;
        return [dataElement.name, dataElement.surveyScreenComponent?.id];
      }),
    ).toEqual([
      ['first', 'ssc-first'],
      ['second', 'ssc-second'],
      ['removed', 'ssc-removed'],
    ]);
  });

  // The deletion test for the response sits in the join condition and not in the where clause, so
  // a deleted response empties the field but keeps the referral row.
  it('lists a referral whose response was deleted, without the response', async () => {
    await addReferral('kept', { responseDeletedAt: DELETED });
    const referrals = await Referral.getForPatient('p1');
    expect(referrals.map((referral) => [referral.id, referral.surveyResponse])).toEqual([['kept', null]]);
  });

  // The first case fails on the referral's own deletion date. In the second the encounter is not
  // joined, so there is no patient id to match. In the third the encounter belongs to p2.
  it.each([
    ['a deleted referral', { deletedAt: DELETED }],
    ['a referral of a deleted encounter', { encounter: 'gone' }],
    ['another patient\'s referral', { encounter: 'e2' }],
  ])('leaves out %s', async (_case, values) => {
    await addReferral('left-out', values);
    expect(await Referral.getForPatient('p1')).toEqual([]);
  });

  // Compares whole entities, so a column that the prepared read drops, renames or leaves
  // unconverted shows up here. A field added to any of these models has to be added to the
  // expected objects too.
  it('gives the entities with every field as stored', async () => {
    await addReferral('older', { endTime: '2027-01-15 09:00:00' });
    await addReferral('newer', { endTime: '2027-01-15 11:00:00' });
    await addReferral('without-response', { responseDeletedAt: DELETED });
    const stamps = { createdAt: expect.any(Date), updatedAt: expect.any(Date), updatedAtSyncTick: -999 };
    const component = (code: string, screenIndex: number, componentIndex: number, deletedAt: Date | null = null) => ({
      ...stamps,
      deletedAt,
      id: `ssc-${code}`,
      screenIndex,
      componentIndex,
      text: null,
      visibilityCriteria: null,
      validationCriteria: null,
      detail: null,
      config: null,
      options: null,
      calculation: null,
      visibilityStatus: 'current',
      surveyId: 'form',
      dataElementId: `pde-${code}`,
    });
    // Deletion dates are stored as text but read back as a `Date` in local time. The month counts
    // from zero, so 0 is January.
    const components = [component('first', 0, 0), component('second', 0, 1), component('removed', 1, 0, new Date(2027, 0, 15, 12, 0, 0))];
    // Builds the answers in form order from the components, cutting the `ssc-` prefix to recover
    // the code that names the answer, its body and its question.
    const answers = (referralId: string) =>
      components.map((surveyScreenComponent) => {
        const code = surveyScreenComponent.id.slice('ssc-'.length);
        return {
          ...stamps,
          deletedAt: null,
          id: `${referralId}-${code}`,
          name: null,
          body: `${referralId}:${code}`,
          editedTime: null,
          responseId: `response-${referralId}`,
          dataElementId: `pde-${code}`,
          dataElement: { ...stamps, deletedAt: null, id: `pde-${code}`, code, name: code, defaultText: '', defaultOptions: null, type: 'FreeText', surveyScreenComponent },
        };
      });
    const survey = {
      ...stamps,
      deletedAt: null,
      id: 'form',
      surveyType: 'referral',
      name: 'Referral form',
      isSensitive: false,
      visibilityStatus: 'current',
      notifiable: false,
      visibilityCriteria: null,
      programId: null,
    };
    // `surveyResponseId` stays set even when `surveyResponse` is null, because the id comes from
    // the referral's own column and not from the joined row.
    const referral = (id: string, surveyResponse: object | null) => ({
      ...stamps,
      deletedAt: null,
      id,
      referredFacility: null,
      initiatingEncounterId: 'e1',
      completingEncounterId: null,
      surveyResponseId: `response-${id}`,
      surveyResponse,
    });
    const response = (id: string, endTime: string) => ({
      ...stamps,
      deletedAt: null,
      id: `response-${id}`,
      startTime: null,
      endTime,
      result: 0,
      resultText: '',
      editedTime: null,
      notified: null,
      surveyId: 'form',
      encounterId: 'e1',
      survey,
      answers: answers(id),
    });
    const referrals = await Referral.getForPatient('p1');
    // The referral without a joined response has no end time to sort by and is expected last.
    expect(referrals).toEqual([
      referral('newer', response('newer', '2027-01-15 11:00:00')),
      referral('older', response('older', '2027-01-15 09:00:00')),
      referral('without-response', null),
    ]);
    // `toEqual` compares fields and ignores classes, so it would accept plain objects. These
    // checks make sure that real entities come back, at the top and in the nested answers.
    expect(referrals[0]).toBeInstanceOf(Referral);
    expect((referrals[0].surveyResponse as SurveyResponse).answers[0]).toBeInstanceOf(SurveyResponseAnswer);
  });
});

describe('Referral.submit', () => {
  let notes: string[];

  beforeEach(() => {
    notes = [];
    // Only `Date` is faked. Timers stay real, so asynchronous database work that relies on them
    // cannot hang.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // An unknown survey gives an empty component list instead of failing here, so the rejection
  // tested below comes from `Referral.submit` itself.
  async function submitReferral(answers: Record<string, unknown>, surveyId = 'form'): Promise<Referral | null> {
    const survey = await Survey.findOneBy({ id: surveyId });
    const components = survey ? await survey.getComponents() : [];
    return Referral.submit(
      'p1',
      'examiner-1',
      { surveyId, components, surveyType: 'referral', encounterReason: 'Form response' },
      answers,
      (text) => notes.push(text),
    );
  }

  // Counts referrals, responses, answers and encounters in that order, deleted rows included. The
  // seeded encounters e1, e2 and gone make 3 the starting value of the last count.
  const rowsWritten = async (): Promise<number[]> => [
    await Referral.count({ withDeleted: true }),
    await SurveyResponse.count({ withDeleted: true }),
    await SurveyResponseAnswer.count({ withDeleted: true }),
    await Encounter.count({ withDeleted: true }),
  ];

  it('ties the referral and its response to the patient\'s current encounter', async () => {
    vi.setSystemTime(new Date(2027, 0, 15, 15, 0, 0));

    const referral = await submitReferral({ first: 'Chest pain', second: 'Urgent' });

    const response = await SurveyResponse.findOneByOrFail({ id: referral?.surveyResponse as string });
    expect(response.encounterId).toBe('e1');
    const stored = await Referral.findOneByOrFail({ id: referral?.id as string });
    expect(stored).toMatchObject({
      initiatingEncounterId: 'e1',
      surveyResponseId: response.id,
      completingEncounterId: null,
      referredFacility: null,
    });
    // One referral, one response and an answer for each of the two questions filled in; the
    // encounters stay at 3 because e1 is reused.
    expect(await rowsWritten()).toEqual([1, 1, 2, 3]);
  });

  it('makes an encounter for the response when the patient has no current one', async () => {
    // Five days after the other submission date, when p1 has no current encounter. The new one is
    // expected to end at this same moment.
    vi.setSystemTime(new Date(2027, 0, 20, 11, 0, 0));

    const referral = await submitReferral({ first: 'Chest pain' });

    const encounter = await Encounter.findOneByOrFail({ id: referral?.initiatingEncounter as string });
    expect(encounter).toMatchObject({ encounterType: 'surveyResponse', endDate: '2027-01-20 11:00:00' });
  });

  it('writes nothing and gives nothing when the form fails, which tells why', async () => {
    vi.setSystemTime(new Date(2027, 0, 20, 11, 0, 0));

    // `first` is a valid question and `unknown` has no component on the form, so the submission
    // fails on one answer out of two.
    expect(await submitReferral({ first: 'Chest pain', unknown: 'x' })).toBeNull();

    expect(notes.at(-1)).toBe('Error: no screen component for code: unknown, cannot match to data element ({})');
    // The encounter count is still 3, so no encounter made for the response is left behind either.
    expect(await rowsWritten()).toEqual([0, 0, 0, 3]);
  });

  // Unlike a bad answer, which gives null and a note, a missing survey rejects the promise and
  // sends no note, so a caller has to handle both outcomes.
  it('rejects a missing survey and writes nothing', async () => {
    await expect(submitReferral({ first: 'Chest pain' }, 'nope')).rejects.toThrow('Survey with id nope not found');

    expect(notes).toEqual([]);
    expect(await rowsWritten()).toEqual([0, 0, 0, 3]);
  });
});
