import type { EntityManager } from 'typeorm';
import { getCurrentDateTimeString } from '../../../utils/date';
import { getResultValue, getStringValue } from '../../../utils/surveyAnswers';
import type { SurveyAnswers, SurveyQuestion } from '../../../utils/surveyQuestion';
import { EncounterType } from '../../constants/encounter';
import { SurveyTypes } from '../../constants/survey';
import type { ModelsMap } from '../db/models/modelsMap';
import type { Survey } from '../db/models/Survey';
import type { SurveyResponse } from '../db/models/SurveyResponse';
import type { SurveyScreenComponent } from '../db/models/SurveyScreenComponent';
import { runCalculations } from './runCalculations';
import { handleSurveyResponseActions, type PatientDataModels } from './surveyResponseActions';
import { MissingScreenComponentError, SurveyNotFoundError } from './SurveySubmissionError';

// What a form screen submits: the survey, the reason of an encounter made for
// the response, every screen component of the survey (visible or not), and
// further response fields.
export interface SurveyResponseSubmission {
  surveyId: string;
  encounterReason?: string;
  components: SurveyScreenComponent[];
  [field: string]: unknown;
}

// The classes a submission writes to, handed in by the model method that submits.
export type SubmissionModels = Pick<
  ModelsMap,
  'Encounter' | 'Survey' | 'SurveyResponse' | 'SurveyResponseAnswer' | 'VitalLog'
> &
  PatientDataModels;

export type SubmissionNote = (text: string) => void;

const ignoreNote: SubmissionNote = () => undefined;

// The note names the error by its message and its code alone: a failed
// statement carries its SQL and parameters (patient data) too, which must not
// reach the screen.
function failureNote(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const hasCode = error !== null && typeof error === 'object' && Object.prototype.hasOwnProperty.call(error, 'code');
  const details = hasCode ? { code: (error as { code: unknown }).code } : {};
  return `Error: ${message} (${JSON.stringify(details)})`;
}

// The answers in their given order, each calculated value laid over them, then
// the calculated codes that were not answered, in form order. A calculated
// question is answered whatever its own criteria say: its value comes from the
// answers handed in, which are those of the visible questions only.
function mergeCalculations(
  components: readonly SurveyScreenComponent[],
  answers: SurveyAnswers,
): [string, unknown][] {
  const calculated = runCalculations(components, answers);
  const has = (values: object, code: string): boolean => Object.prototype.hasOwnProperty.call(values, code);
  const merged: [string, unknown][] = Object.entries(answers).map(([code, value]) => [
    code,
    has(calculated, code) ? calculated[code] : value,
  ]);
  const seen = new Set(merged.map(([code]) => code));
  for (const component of components) {
    const code = component.dataElement?.code;
    if (!code || seen.has(code) || !has(calculated, code)) continue;
    merged.push([code, calculated[code]]);
    seen.add(code);
  }
  return merged;
}

// Whether answers get vital logs. A failed lookup of the vitals form must not
// store a vitals submission without its logs as if all went well, so the
// survey's own type decides then.
async function isVitalsSubmission(
  models: SubmissionModels,
  survey: Survey,
  manager: EntityManager | undefined,
): Promise<boolean> {
  try {
    const vitalsSurvey = await models.Survey.getVitalsSurvey({ includeAllVitals: false }, manager);
    return vitalsSurvey?.id === survey.id;
  } catch (error) {
    console.error(`Errored while trying to get vitals survey: ${String(error)}`);
    return survey.surveyType === SurveyTypes.Vitals;
  }
}

// Stores one completed form in one transaction: the patient's current
// encounter (made when there is none), the response, its answers and vital
// logs, the write-back to patient fields and the registry conditions. Any
// failure inside leaves none of it, is told through `setNote` and gives null.
// Inside a caller's transaction (its manager given) it nests, so only its own
// writes are undone.
export async function submitSurveyResponse(
  models: SubmissionModels,
  patientId: string,
  userId: string,
  submission: SurveyResponseSubmission,
  answers: SurveyAnswers,
  setNote: SubmissionNote = ignoreNote,
  outerManager?: EntityManager,
): Promise<SurveyResponse | null> {
  const { Encounter, Survey, SurveyResponse, SurveyResponseAnswer, VitalLog } = models;
  const { surveyId, encounterReason, components, ...responseFields } = submission;
  const survey = await Survey.repositoryIn(outerManager).findOne({ where: { id: surveyId } });
  if (!survey) throw new SurveyNotFoundError(surveyId);
  // Read before the transaction: it needs none of the submission's rows.
  const isVitals = await isVitalsSubmission(models, survey, outerManager);

  const transactions = outerManager ?? SurveyResponse.getRepository().manager;
  try {
    return await transactions.transaction(async (manager) => {
      setNote('Creating encounter...');
      const submittedAt = getCurrentDateTimeString();
      const encounter = await Encounter.getOrCreateCurrentEncounter(
        patientId,
        userId,
        {
          startDate: submittedAt,
          endDate: submittedAt,
          encounterType: EncounterType.SurveyResponse,
          reasonForEncounter: encounterReason,
        },
        manager,
      );

      const mergedEntries = mergeCalculations(components, answers);
      const merged: SurveyAnswers = Object.fromEntries(mergedEntries);
      const { result, resultText } = getResultValue(components as readonly SurveyQuestion[], merged);

      setNote('Creating response object...');
      const response = await SurveyResponse.createAndSaveOne(
        {
          encounter: encounter.id,
          survey: surveyId,
          startTime: submittedAt,
          endTime: submittedAt,
          result,
          resultText,
          ...responseFields,
          // Last, so that only a notifiable survey's response is ever marked.
          notified: survey.notifiable ? false : null,
        },
        manager,
      );

      setNote('Attaching answers...');
      const componentsByCode = new Map<string, SurveyScreenComponent>();
      for (const component of components) {
        const code = component.dataElement?.code;
        if (code) componentsByCode.set(code, component);
      }

      for (const [code, value] of mergedEntries) {
        const component = componentsByCode.get(code);
        if (!component) throw new MissingScreenComponentError(code);
        const body = getStringValue(component.dataElement.type, value);
        if (body === null) continue;
        const dataElementId = component.dataElement.id ?? component.dataElementId;
        setNote(`Attaching answer for ${dataElementId}...`);
        const answer = await SurveyResponseAnswer.createAndSaveOne(
          { dataElement: dataElementId, body, response: response.id },
          manager,
        );
        if (isVitals && body !== '') {
          setNote(`Attaching initial vital log for ${answer.id}...`);
          await VitalLog.createAndSaveOne(
            { date: response.endTime, newValue: body, recordedBy: userId, answer: answer.id },
            manager,
          );
        }
      }

      setNote('Writing patient data');
      await handleSurveyResponseActions(
        models,
        components,
        merged,
        patientId,
        surveyId,
        userId,
        response.endTime as string,
        manager,
      );
      setNote('Done');
      return response;
    });
  } catch (error) {
    setNote(failureNote(error));
    return null;
  }
}
