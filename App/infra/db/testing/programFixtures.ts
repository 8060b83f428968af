import { Program } from '../models/Program';
import { ProgramDataElement } from '../models/ProgramDataElement';
import { ProgramRegistry } from '../models/ProgramRegistry';
import { Survey } from '../models/Survey';
import { SurveyScreenComponent } from '../models/SurveyScreenComponent';
import { addExaminer, addLinkedFacility, addPatient, EXAMINER_ID, FACILITY_ID } from './patientFixtures';

// One program with one form and one registry, and a patient whose id holds a
// ";", on a device linked to a facility with a department and a location.
// Written as a pull writes them (plain inserts, no hooks).

export const PATIENT_ID = 'p;1';
export const PROGRAM_ID = 'program-1';
export const SURVEY_ID = 'survey-1';
export const REGISTRY_ID = 'registry-1';
export { EXAMINER_ID as USER_ID, FACILITY_ID };

export async function addProgramFixture(): Promise<void> {
  await addLinkedFacility();
  await addExaminer(EXAMINER_ID);
  await addPatient(PATIENT_ID);
  await Program.insert({ id: PROGRAM_ID, name: 'Program' });
  await Survey.insert({ id: SURVEY_ID, name: 'Form', program: { id: PROGRAM_ID } });
  await ProgramRegistry.insert({
    id: REGISTRY_ID,
    code: 'registry',
    name: 'Registry',
    currentlyAtType: 'village',
    program: { id: PROGRAM_ID },
  });
}

export interface QuestionValues {
  id?: string;
  type?: string;
  surveyId?: string;
  screenIndex?: number | null;
  componentIndex?: number | null;
  calculation?: string | null;
  config?: string | null;
  visibilityCriteria?: string | null;
  detail?: string | null;
}

// A data element with the code and one component placing it on the survey;
// the element's id is "pde-<code>", the component's the given id or "ssc-<code>".
export async function addQuestion(code: string, values: QuestionValues = {}): Promise<SurveyScreenComponent> {
  const { id = `ssc-${code}`, type = 'Number', surveyId = SURVEY_ID, ...component } = values;
  const dataElementId = `pde-${code}`;
  await ProgramDataElement.insert({ id: dataElementId, code, type, name: code });
  await SurveyScreenComponent.insert({
    id,
    survey: { id: surveyId },
    dataElement: { id: dataElementId },
    ...component,
  });
  return SurveyScreenComponent.findOneOrFail({ where: { id }, relations: { dataElement: true } });
}
