import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../testing/openTestDatabase';
import { addPulledEncounter, openPatientRecordDatabase } from '../testing/patientFixtures';
import { Procedure } from './Procedure';
import { ProcedureSurveyResponse } from './ProcedureSurveyResponse';
import { Survey } from './Survey';
import { SurveyResponse } from './SurveyResponse';

let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
  await addPulledEncounter('e1', 'p1');
});

afterEach(async () => {
  await test.close();
});

describe('Procedure', () => {
  it('is not completed and of quantity 1 unless told otherwise', async () => {
    const saved = await Procedure.createAndSaveOne({ date: '2027-01-15', encounter: 'e1' });
    const [row] = await test.client.query('SELECT completed, quantity, encounterId FROM procedures WHERE id = ?', [saved.id]);
    expect(row).toEqual({ completed: 0, quantity: 1, encounterId: 'e1' });
  });

  it('is refused without a date', async () => {
    await expect(Procedure.createAndSaveOne({ encounter: 'e1' })).rejects.toThrow(/NOT NULL/);
  });

  it.each([
    [new Date(2027, 0, 15, 23, 30), '2027-01-15'],
    [new Date(2027, 0, 15, 0, 30), '2027-01-15'],
  ])('stores the local day of %s', async (date, day) => {
    const saved = await Procedure.createAndSaveOne({ date, startTime: date });
    expect(await Procedure.findOneByOrFail({ id: saved.id })).toMatchObject({ date: day, startTime: `${day} ${date.toTimeString().slice(0, 8)}` });
  });
});

describe('ProcedureSurveyResponse', () => {
  beforeEach(async () => {
    await Survey.insert({ id: 'form' });
    await SurveyResponse.insert({ id: 'response', survey: { id: 'form' }, encounter: { id: 'e1' } });
    await Procedure.insert({ id: 'procedure', date: '2027-01-15' });
  });

  it('links a procedure to its form', async () => {
    const saved = await ProcedureSurveyResponse.createAndSaveOne({ procedure: 'procedure', surveyResponse: 'response' });
    expect(await ProcedureSurveyResponse.findOneByOrFail({ id: saved.id })).toMatchObject({
      procedureId: 'procedure',
      surveyResponseId: 'response',
    });
  });

  it.each([
    ['procedure', { surveyResponse: 'response' }],
    ['survey response', { procedure: 'procedure' }],
  ])('is refused without a %s', async (_case, values) => {
    await expect(ProcedureSurveyResponse.createAndSaveOne(values)).rejects.toThrow(/NOT NULL/);
  });
});
