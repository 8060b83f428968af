/*
 * Writes one patient's recorded forms into the test database through the models. The calls are
 * tied together by fixed ids: addPatientWithEncounter creates the program and encounter,
 * addSurveys hangs surveys on that program, addQuestions fills a survey and addResponses answers
 * it. They are meant to run in this order, since the later ones write records that point at
 * earlier ones.
 */
import { Department } from '../../../../../infra/db/models/Department';
import { Encounter } from '../../../../../infra/db/models/Encounter';
import { Program } from '../../../../../infra/db/models/Program';
import { ProgramDataElement } from '../../../../../infra/db/models/ProgramDataElement';
import { Survey } from '../../../../../infra/db/models/Survey';
import { SurveyResponse } from '../../../../../infra/db/models/SurveyResponse';
import { SurveyResponseAnswer } from '../../../../../infra/db/models/SurveyResponseAnswer';
import { SurveyScreenComponent } from '../../../../../infra/db/models/SurveyScreenComponent';
import { Location } from '../../../../../infra/db/models/Location';
import { addPatient } from '../../../../../infra/db/testing/patientFixtures';
import { HOME_FACILITY_ID } from '../../../stacks/testing/homeTestbed';

// Recorded forms of one patient, written as a pull writes them.

export const PATIENT = { id: 'p1', firstName: 'Ana', lastName: 'Lee' };
export const ENCOUNTER_ID = 'enc-1';

/**
 * Two permissions for each survey id, read and submit, so two ids give four entries.
 */
export const readAndSubmit = (ids: string[]) =>
  ids.flatMap((id) => [
    { verb: 'read', noun: 'Survey', objectId: id },
    { verb: 'submit', noun: 'Survey', objectId: id },
  ]);

export async function addPatientWithEncounter(): Promise<void> {
  await addPatient(PATIENT.id, { firstName: PATIENT.firstName, lastName: PATIENT.lastName });
  // The encounter refers to a department and a location, so both are written before it, at the
  // home facility.
  await Department.insert({ id: 'dep', name: 'Outpatients', facility: { id: HOME_FACILITY_ID } });
  await Location.insert({ id: 'loc', name: 'Room 1', facility: { id: HOME_FACILITY_ID } });
  await Encounter.insert({
    id: ENCOUNTER_ID, patient: { id: PATIENT.id }, encounterType: 'surveyResponse', startDate: '2025-03-05 09:00:00',
    department: { id: 'dep' }, location: { id: 'loc' },
  });
  await Program.insert({ id: 'program-1', name: 'Demo program' });
}

export interface SurveySpec {
  id: string;
  name: string;
  surveyType?: string;
  isSensitive?: boolean;
}

export async function addSurveys(surveys: SurveySpec[]): Promise<void> {
  await Survey.insert(
    surveys.map(({ surveyType = 'programs', isSensitive = false, ...survey }) => ({
      ...survey, surveyType, isSensitive, program: { id: 'program-1' },
    })) as Survey[],
  );
}

export interface QuestionSpec {
  code: string;
  type: string;
  name?: string;
  defaultText?: string;
  detail?: string;
  config?: string;
  deletedAt?: string;
}

// Questions of one survey, in the order given.
export async function addQuestions(surveyId: string, questions: QuestionSpec[]): Promise<void> {
  // Ids are made from the code alone, pde-smoker and ssc-smoker for smoker, so a code should be
  // used once per database, even across surveys. The default name applies only to undefined: a
  // name of '' stays empty.
  for (const [index, { code, type, name = code, defaultText = '', detail, config, deletedAt }] of questions.entries()) {
    // The data element comes first because the screen component refers to it. All questions sit on
    // screen 0, and componentIndex carries their order.
    await ProgramDataElement.insert({ id: `pde-${code}`, code, type, name, defaultText });
    await SurveyScreenComponent.insert({
      id: `ssc-${code}`, survey: { id: surveyId }, dataElement: { id: `pde-${code}` },
      screenIndex: 0, componentIndex: index, detail: detail ?? null, config: config ?? null, deletedAt: deletedAt ?? null,
    });
  }
}

export interface ResponseSpec {
  id: string;
  surveyId: string;
  endTime?: string | null;
  resultText?: string;
  /**
   * Stored bodies keyed by question code, so a response holds at most one answer per question.
   */
  answers?: Record<string, string>;
}

export async function addResponses(responses: ResponseSpec[]): Promise<void> {
  // startTime repeats endTime. A null endTime is kept, as the default replaces only undefined.
  await SurveyResponse.insert(
    responses.map(({ id, surveyId, endTime = '2025-03-05 10:05:00', resultText = '' }) => ({
      id, survey: { id: surveyId }, encounter: { id: ENCOUNTER_ID }, startTime: endTime, endTime, resultText,
    })),
  );
  const answers = responses.flatMap(({ id, answers: bodies = {} }) =>
    Object.entries(bodies).map(([code, body]) => ({
      id: `${id}-${code}`, response: { id }, dataElement: { id: `pde-${code}` }, body,
    })),
  );
  // The answers of all responses go in as one insert, after the responses they point at; with no
  // answers the insert is left out.
  if (answers.length > 0) await SurveyResponseAnswer.insert(answers);
}
