import { In } from 'typeorm';
import { checkFormVisibilityCriteria, getQuestionCodesFromFormVisibilityCriteria } from '../../../../../utils/surveyCriteria';
import type { Database } from '../../../../Database';

export interface SurveyWithFormCriteria {
  id: string;
  visibilityCriteria?: string | null;
}

type Models = Pick<typeof Database.models, 'SurveyResponseAnswer' | 'ProgramDataElement'>;

// Surveys whose criteria could not be read are warned about once each for
// the life of the app, not at every read of a list.
const warnedSurveyIds = new Set<string>();

function warnUnreadable(surveyId: string, error: unknown): void {
  if (warnedSurveyIds.has(surveyId)) return;
  warnedSurveyIds.add(surveyId);
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`getProgramSurveysWithFormVisibility(): listing survey ${surveyId}, its visibility criteria cannot be read: ${message}`);
}

const isBlank = (text: string | null | undefined): boolean => !text || !text.trim();

// The surveys, in their order, whose form visibility criteria the patient's
// latest answers meet. A survey whose criteria cannot be read is listed, as
// if it named no question, so one bad definition never hides the others.
export async function getProgramSurveysWithFormVisibility<S extends SurveyWithFormCriteria>(
  models: Models,
  surveys: readonly S[],
  patientId: string | null | undefined,
): Promise<S[]> {
  const codes = [
    ...new Set(surveys.flatMap((survey) => getQuestionCodesFromFormVisibilityCriteria(survey.visibilityCriteria))),
  ].filter((code) => code !== '');
  if (codes.length === 0 || !patientId) return [...surveys];

  const [answers, dataElements] = await Promise.all([
    models.SurveyResponseAnswer.getLastAnswerValuesByQuestionCodes(patientId, codes),
    models.ProgramDataElement.find({ where: { code: In(codes) }, select: { code: true, type: true } }),
  ]);
  const typesByCode = Object.fromEntries(
    dataElements.filter(({ code }) => code).map(({ code, type }) => [code as string, type]),
  );

  return surveys.filter((survey) => {
    if (isBlank(survey.visibilityCriteria)) return true;
    try {
      return checkFormVisibilityCriteria(survey.visibilityCriteria, answers, typesByCode);
    } catch (error) {
      warnUnreadable(survey.id, error);
      return true;
    }
  });
}
