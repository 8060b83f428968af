/*
 * Checks the two patient histories, vitals grouped by recorded date and encounters with their
 * notes, against a real database. The outer hook opens a database for each case and gives p1 and
 * p2 one encounter each, e1 and e2, so that rows of another patient are there to be wrongly picked
 * up. The vitals suite adds a survey with two questions and a helper that stores responses with
 * controlled creation times, because the grouping depends on the order in which answers were
 * created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../testing/openTestDatabase';
import { addPulledEncounter, LOCATION_ID, openPatientRecordDatabase } from '../testing/patientFixtures';
import { Diagnosis } from './Diagnosis';
import { Encounter } from './Encounter';
import { Note } from './Note';
import { Patient } from './Patient';
import { ProgramDataElement } from './ProgramDataElement';
import { ReferenceData } from './ReferenceData';
import { Survey } from './Survey';
import { SurveyResponse } from './SurveyResponse';
import { SurveyResponseAnswer } from './SurveyResponseAnswer';
import { SurveyScreenComponent } from './SurveyScreenComponent';

/**
 * Has to equal the id that getVitals looks for as dateRecorded; otherwise no response would get a
 * date to be keyed by.
 */
const DATE_ELEMENT = 'pde-PatientVitalsDate';
const HEIGHT_ELEMENT = 'pde-PatientVitalsHeight';

let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
  await addPulledEncounter('e1', 'p1');
  await addPulledEncounter('e2', 'p2');
});

afterEach(async () => {
  await test.close();
});

describe('Patient.getVitals', () => {
  // Shared by all calls of record within a case, so answers of a later call are created later than
  // those of an earlier one.
  let minute = 0;

  beforeEach(async () => {
    minute = 0;
    await Survey.insert({ id: 'vitals', surveyType: 'vitals' });
    for (const [id, name] of [
      [DATE_ELEMENT, 'Date'],
      [HEIGHT_ELEMENT, 'Height'],
    ]) {
      await ProgramDataElement.insert({ id, name, type: 'Number' });
      // The query inner-joins both the question and its screen component, so an answer lacking
      // either would vanish from the result. One component per question keeps each answer to a
      // single row.
      await SurveyScreenComponent.insert({ id: `ssc-${id}`, survey: { id: 'vitals' }, dataElement: { id }, config: '{}' });
    }
  });

  // A response whose answers are created in the given order, each a minute after the last.
  async function record(responseId: string, answers: [string, string | null][], encounterId = 'e1'): Promise<void> {
    await SurveyResponse.insert({ id: responseId, survey: { id: 'vitals' }, encounter: { id: encounterId } });
    for (const [dataElementId, body] of answers) {
      minute += 1;
      await SurveyResponseAnswer.insert({
        id: `${responseId}-${dataElementId}`,
        response: { id: responseId },
        dataElement: { id: dataElementId },
        body,
        createdAt: new Date(Date.UTC(2027, 0, 15, 8, minute)),
      });
    }
  }

  it('gives empty data and columns without answers', async () => {
    expect(await Patient.getVitals('p1')).toEqual({ data: {}, columns: [] });
  });

  it('keys each response by its recorded date, newest date first, and drops a response without one', async () => {
    await record('morning', [[DATE_ELEMENT, '2027-01-15 08:00:00'], [HEIGHT_ELEMENT, '150']]);
    // This response has rows in the query result, but no date answer among them, so the grouping
    // has nothing to key it by.
    await record('undated', [[HEIGHT_ELEMENT, '151']]);
    await record('evening', [[DATE_ELEMENT, '2027-01-15 18:00:00'], [HEIGHT_ELEMENT, '152']]);
    await record('other-patient', [[DATE_ELEMENT, '2027-01-16 08:00:00']], 'e2');
    const { data, columns } = await Patient.getVitals('p1');
    // The dates are sorted as instants, latest first; the other patient's 16 January is absent
    // because its encounter belongs to p2.
    expect(columns).toEqual(['2027-01-15 18:00:00', '2027-01-15 08:00:00']);
    // Answers come newest first within a response too: the height was created a minute after the
    // date, so it leads.
    expect(data['2027-01-15 18:00:00'].map((row) => [row.name, row.body])).toEqual([
      ['Height', '152'],
      ['Date', '2027-01-15 18:00:00'],
    ]);
    expect(data['2027-01-15 08:00:00'][0]).toEqual({
      id: `morning-${HEIGHT_ELEMENT}`,
      name: 'Height',
      dataElementId: HEIGHT_ELEMENT,
      responseId: 'morning',
      config: '{}',
      validationCriteria: null,
      body: '150',
    });
  });

  // Ids that read as integers must not change which response is met first.
  it.each([
    ['older', 'newer'],
    ['1', '2'],
  ])('gives a date recorded twice to the older response (%s, not %s)', async (older, newer) => {
    // The older response's answers get minutes 1 and 2, the newer's 3 and 4. The newer group is
    // thus met first and the older then overwrites it under the shared date. Grouping by plain
    // object keys would visit "1" before "2" and leave the newer one in place.
    await record(older, [[DATE_ELEMENT, '2027-01-15 08:00:00'], [HEIGHT_ELEMENT, '150']]);
    await record(newer, [[DATE_ELEMENT, '2027-01-15 08:00:00'], [HEIGHT_ELEMENT, '160']]);
    const { data, columns } = await Patient.getVitals('p1');
    expect(columns).toEqual(['2027-01-15 08:00:00']);
    expect(data['2027-01-15 08:00:00'].map((row) => row.responseId)).toEqual([older, older]);
  });

  it('leaves out empty and deleted answers', async () => {
    await record('morning', [[DATE_ELEMENT, '2027-01-15 08:00:00'], [HEIGHT_ELEMENT, null]]);
    // The height is dropped by the query for its null body and the date for its deletion mark, so
    // no row is left to group.
    await SurveyResponseAnswer.update({ id: `morning-${DATE_ELEMENT}` }, { deletedAt: new Date() });
    expect(await Patient.getVitals('p1')).toEqual({ data: {}, columns: [] });
  });
});

describe('Encounter.getForPatient', () => {
  it('gives the live encounters newest first with place, diagnoses and notes oldest first', async () => {
    await addPulledEncounter('later', 'p1', { startDate: '2027-01-15 12:00:00' });
    // Starting at 13:00, this one would head the list if deleted encounters were let through.
    await addPulledEncounter('gone', 'p1', { startDate: '2027-01-15 13:00:00', deletedAt: new Date() });
    await ReferenceData.insert({ id: 'flu', name: 'Influenza', code: 'flu', type: 'diagnosis' });
    await Diagnosis.insert({ encounter: { id: 'e1' }, date: '2027-01-15 10:10:00', diagnosis: { id: 'flu' } });
    // Notes are tied to the encounter by recordId alone, which is why the one below with
    // recordType Patient is still expected.
    const note = { recordType: 'Encounter', recordId: 'e1' };
    // Inserted with the afternoon before the morning, so that insertion order cannot pass for date
    // order.
    await Note.insert([
      { ...note, id: 'afternoon', date: '2027-01-15 14:00:00', content: 'Better' },
      { ...note, id: 'morning', date: '2027-01-15 09:00:00', content: 'Fever' },
      { ...note, id: 'other-type', recordType: 'Patient', date: '2027-01-15 11:00:00', content: 'Any type' },
      { ...note, id: 'deleted', date: '2027-01-15 10:00:00', content: 'Gone', deletedAt: new Date() },
    ]);
    const encounters = await Encounter.getForPatient('p1');
    expect(encounters.map((encounter) => encounter.id)).toEqual(['later', 'e1']);
    const [later, first] = encounters;
    // An encounter without notes gets an empty list, not undefined, so callers can loop over it
    // directly.
    expect(later.notes).toEqual([]);
    // By date these are 09:00, 11:00 and 14:00; the deleted note of 10:00 would have stood second.
    expect(first.notes.map((entry) => entry.id)).toEqual(['morning', 'other-type', 'afternoon']);
    expect(first.location).toMatchObject({ id: LOCATION_ID, facility: { id: 'facility-1' } });
    expect(first.diagnoses.map((diagnosis) => (diagnosis.diagnosis as ReferenceData).name)).toEqual(['Influenza']);
  });

  it('gives an empty list for a patient without encounters', async () => {
    // A third patient is needed because the outer hook has already given p1 and p2 an encounter.
    await Patient.insert({ id: 'p3', displayId: 'P3', sex: 'male' });
    expect(await Encounter.getForPatient('p3')).toEqual([]);
  });
});
