/*
 * Checks how patient-data answers travel from a submitted form to the patient, the additional data
 * and the program registration. The mapping is tested first through `getFieldsToWrite` alone, then
 * through whole submissions whose rows are read back. Each test opens its own database with the
 * program fixture and must add its questions before submitting. A failed submission gives null
 * instead of throwing, so the collected notes are what tells one failure from another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '../db/models/Patient';
import { PatientAdditionalData } from '../db/models/PatientAdditionalData';
import { PatientFacility } from '../db/models/PatientFacility';
import { PatientProgramRegistration } from '../db/models/PatientProgramRegistration';
import { Survey } from '../db/models/Survey';
import { SurveyResponse } from '../db/models/SurveyResponse';
import type { SurveyScreenComponent } from '../db/models/SurveyScreenComponent';
import { openTestDatabase, type TestDatabase } from '../db/testing/openTestDatabase';
import {
  addProgramFixture,
  addQuestion,
  FACILITY_ID,
  PATIENT_ID,
  SURVEY_ID,
  USER_ID,
} from '../db/testing/programFixtures';
import { getFieldsToWrite } from './surveyResponseActions';

/**
 * The fake clock's instant as submission text; change it together with the `setSystemTime` call.
 */
const NOW_TEXT = '2027-03-01 10:00:00';
const REGISTRATION_ID = 'p:1;registry-1';
/**
 * Names a question that no test adds. The write-back does not read these criteria, so a question
 * carrying them is treated as unanswered, not skipped.
 */
const HIDDEN = '{"never":"shown"}';

let test: TestDatabase;
let notes: string[];

beforeEach(async () => {
  test = await openTestDatabase();
  await addProgramFixture();
  notes = [];
  // Only `Date` is replaced; real timers keep running for the awaited database work.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March.
  vi.setSystemTime(new Date(2027, 2, 1, 10, 0, 0));
});

afterEach(async () => {
  vi.useRealTimers();
  await test.close();
});

const writesTo = (fieldName: string): string => JSON.stringify({ writeToPatient: { fieldName } });

/**
 * Keeps rising across tests, so the questions of one test get increasing indexes in the order they
 * are added.
 */
let nextIndex = 0;
const patientData = (code: string, config: string | null, visibilityCriteria: string | null = null): Promise<SurveyScreenComponent> =>
  addQuestion(code, { type: 'PatientData', componentIndex: nextIndex++, config, visibilityCriteria });

async function submit(answers: Record<string, unknown>): Promise<SurveyResponse | null> {
  // Reads the questions back from the database, so only those added before the call take part.
  const components = await (await Survey.findOneByOrFail({ id: SURVEY_ID })).getComponents();
  return SurveyResponse.submit(PATIENT_ID, USER_ID, { surveyId: SURVEY_ID, components }, answers, (text) =>
    notes.push(text),
  );
}

describe('getFieldsToWrite', () => {
  it('maps every patient-data question with a write-back, visible or not, to its model and column', async () => {
    const components = [
      await patientData('first', writesTo('firstName')),
      await patientData('village', writesTo('villageId')),
      await patientData('place', writesTo('placeOfBirth')),
      await patientData('clinician', writesTo('registrationClinician'), HIDDEN),
      await patientData('plain', null),
      await addQuestion('text', { type: 'FreeText', config: writesTo('lastName') }),
    ];

    // `toEqual` treats an undefined property as absent, so the last entry checks that the
    // registration group exists: its presence alone makes a submission go on to register the
    // patient. `text` is left out because its type is not patient data, `plain` because it has no
    // write-back.
    expect(getFieldsToWrite(components, { first: 'Ana', village: 'v1', place: 'Apia', plain: 'x', text: 'y' })).toEqual({
      Patient: { firstName: 'Ana', villageId: 'v1' },
      PatientAdditionalData: { placeOfBirth: 'Apia' },
      PatientProgramRegistration: { clinicianId: undefined },
    });
  });

  // `constructor` is inherited by plain objects, so a bare property lookup would find a value for
  // it; it must be refused like `foo`.
  it.each([
    [writesTo(''), 'No fieldName defined for writeToPatient config'],
    ['{"writeToPatient":{}}', 'No fieldName defined for writeToPatient config'],
    [writesTo('foo'), 'Unknown fieldName: foo'],
    [writesTo('constructor'), 'Unknown fieldName: constructor'],
  ])('refuses the configuration %s', async (config, message) => {
    const components = [await patientData('q', config)];

    expect(() => getFieldsToWrite(components, { q: 'x' })).toThrow(message);
  });
});

describe('writing patient data on submission', () => {
  it('registers the patient from a hidden status question, with the device\'s facility and the user', async () => {
    await patientData('status', writesTo('programRegistrationStatus'), HIDDEN);

    // With no answer the status is undefined, yet the registration group exists. The empty
    // clinician falls back to the user and the empty facility to the configured one.
    const response = await submit({});

    expect(response).not.toBeNull();
    const registration = await PatientProgramRegistration.findOneByOrFail({ id: REGISTRATION_ID });
    expect(registration).toMatchObject({
      registrationStatus: 'active',
      clinicianId: USER_ID,
      registeringFacilityId: FACILITY_ID,
      date: response?.endTime,
    });
    expect(registration.date).toBe(NOW_TEXT);
    expect((await PatientFacility.find()).map((link) => link.id)).toEqual([`p:1;${FACILITY_ID}`]);
  });

  it('writes the registration status answered', async () => {
    await patientData('status', writesTo('programRegistrationStatus'));

    await submit({ status: 'inactive' });

    expect((await PatientProgramRegistration.findOneByOrFail({ id: REGISTRATION_ID })).registrationStatus).toBe('inactive');
  });

  it('writes the patient and the additional data, the later of two questions on one column winning', async () => {
    await patientData('first', writesTo('firstName'));
    await patientData('again', writesTo('firstName'));
    await patientData('hiddenLast', writesTo('lastName'), HIDDEN);
    await patientData('place', writesTo('placeOfBirth'));
    // Stored beforehand to show that the unanswered `hiddenLast`, which maps `lastName` to
    // undefined, leaves the column unchanged.
    await Patient.update({ id: PATIENT_ID }, { lastName: 'Kept' });

    expect(await submit({ first: 'Ana', again: 'Bea', place: 'Apia' })).not.toBeNull();

    expect(await Patient.findOneByOrFail({ id: PATIENT_ID })).toMatchObject({ firstName: 'Bea', lastName: 'Kept' });
    expect((await PatientAdditionalData.findOneOrFail({ where: { patient: { id: PATIENT_ID } } })).placeOfBirth).toBe('Apia');
  });

  it.each([
    [writesTo('foo'), 'Unknown fieldName: foo'],
    [writesTo(''), 'No fieldName defined for writeToPatient config'],
  ])('gives null for the configuration %s, writing nothing', async (config, message) => {
    await patientData('q', config);

    expect(await submit({ q: 'x' })).toBeNull();

    expect(notes.at(-1)).toBe(`Error: ${message} ({})`);
    // The write-back runs after the response is saved, so a count of zero shows that the
    // transaction was undone.
    expect(await SurveyResponse.count()).toBe(0);
  });

  it('gives null for registration fields of a form without a registry', async () => {
    await Survey.insert({ id: 'plain-form', name: 'Plain' });
    const question = await addQuestion('status', {
      type: 'PatientData',
      surveyId: 'plain-form',
      config: writesTo('programRegistrationStatus'),
    });

    // Calls the model directly because `submit` is tied to the fixture's survey. The answers are
    // empty: the write-back configuration alone leads to the registry lookup that fails.
    const response = await SurveyResponse.submit(PATIENT_ID, USER_ID, { surveyId: 'plain-form', components: [question] }, {}, (text) =>
      notes.push(text),
    );

    expect(response).toBeNull();
    expect(notes.at(-1)).toBe('Error: No program registry configured for the current form ({})');
  });
});
