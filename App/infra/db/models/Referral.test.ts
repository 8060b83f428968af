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
  await addPulledEncounter('gone', 'p1', { deletedAt: DELETED });
  await Survey.insert({ id: 'form', name: 'Referral form', surveyType: 'referral' });
  // Questions placed out of their insert order; "removed" was taken off the form since.
  const questions: [string, number, number, string | null][] = [
    ['second', 0, 1, null],
    ['first', 0, 0, null],
    ['removed', 1, 0, DELETED],
  ];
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
  for (const code of ['removed', 'second', 'first']) {
    await SurveyResponseAnswer.insert({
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
  it('lists the referrals newest response first, each with its answers in form order', async () => {
    await addReferral('older', { endTime: '2027-01-15 09:00:00' });
    await addReferral('newer', { endTime: '2027-01-15 11:00:00' });
    const referrals = await Referral.getForPatient('p1');
    expect(referrals.map((referral) => referral.id)).toEqual(['newer', 'older']);
    const response = referrals[0].surveyResponse as SurveyResponse;
    expect((response.survey as Survey).name).toBe('Referral form');
    expect(response.answers.map((answer) => answer.body)).toEqual(['newer:first', 'newer:second', 'newer:removed']);
  });

  it('gives every answer its question and that question\'s component, also a removed one', async () => {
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

  it('lists a referral whose response was deleted, without the response', async () => {
    await addReferral('kept', { responseDeletedAt: DELETED });
    const referrals = await Referral.getForPatient('p1');
    expect(referrals.map((referral) => [referral.id, referral.surveyResponse])).toEqual([['kept', null]]);
  });

  it.each([
    ['a deleted referral', { deletedAt: DELETED }],
    ['a referral of a deleted encounter', { encounter: 'gone' }],
    ['another patient\'s referral', { encounter: 'e2' }],
  ])('leaves out %s', async (_case, values) => {
    await addReferral('left-out', values);
    expect(await Referral.getForPatient('p1')).toEqual([]);
  });

  it('gives the entities the mapper built, field for field', async () => {
    await addReferral('older', { endTime: '2027-01-15 09:00:00' });
    await addReferral('newer', { endTime: '2027-01-15 11:00:00' });
    await addReferral('without-response', { responseDeletedAt: DELETED });
    const builtByTheMapper = await Referral.getRepository()
      .createQueryBuilder('referral')
      .withDeleted()
      .leftJoin('referral.initiatingEncounter', 'initiatingEncounter', 'initiatingEncounter.deletedAt IS NULL')
      .leftJoinAndSelect('referral.surveyResponse', 'surveyResponse', 'surveyResponse.deletedAt IS NULL')
      .leftJoinAndSelect('surveyResponse.survey', 'survey', 'survey.deletedAt IS NULL')
      .leftJoinAndSelect('surveyResponse.answers', 'answers', 'answers.deletedAt IS NULL')
      .leftJoinAndSelect('answers.dataElement', 'dataElement', 'dataElement.deletedAt IS NULL')
      .leftJoinAndSelect(
        'dataElement.surveyScreenComponent',
        'surveyScreenComponent',
        'surveyScreenComponent.dataElementId = dataElement.id AND surveyScreenComponent.surveyId = survey.id',
      )
      .where('initiatingEncounter.patientId = :patientId', { patientId: 'p1' })
      .andWhere('referral.deletedAt IS NULL')
      .orderBy('surveyResponse.endTime', 'DESC')
      .addOrderBy('surveyScreenComponent.screenIndex', 'ASC')
      .addOrderBy('surveyScreenComponent.componentIndex', 'ASC')
      .getMany();
    const referrals = await Referral.getForPatient('p1');
    expect(referrals).toStrictEqual(builtByTheMapper);
    expect(referrals.map((referral) => referral.id)).toEqual(['newer', 'older', 'without-response']);
  });
});

describe('Referral.submit', () => {
  let notes: string[];

  beforeEach(() => {
    notes = [];
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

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
    expect(await rowsWritten()).toEqual([1, 1, 2, 3]);
  });

  it('makes an encounter for the response when the patient has no current one', async () => {
    vi.setSystemTime(new Date(2027, 0, 20, 11, 0, 0));

    const referral = await submitReferral({ first: 'Chest pain' });

    const encounter = await Encounter.findOneByOrFail({ id: referral?.initiatingEncounter as string });
    expect(encounter).toMatchObject({ encounterType: 'surveyResponse', endDate: '2027-01-20 11:00:00' });
  });

  it('writes nothing and gives nothing when the form fails, which tells why', async () => {
    vi.setSystemTime(new Date(2027, 0, 20, 11, 0, 0));

    expect(await submitReferral({ first: 'Chest pain', unknown: 'x' })).toBeNull();

    expect(notes.at(-1)).toBe('Error: no screen component for code: unknown, cannot match to data element ({})');
    expect(await rowsWritten()).toEqual([0, 0, 0, 3]);
  });

  it('rejects a missing survey and writes nothing', async () => {
    await expect(submitReferral({ first: 'Chest pain' }, 'nope')).rejects.toThrow('Survey with id nope not found');

    expect(notes).toEqual([]);
    expect(await rowsWritten()).toEqual([0, 0, 0, 3]);
  });
});
