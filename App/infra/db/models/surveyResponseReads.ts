import { PreparedEntityRead } from '../PreparedEntityRead';
import { SurveyNotFoundError } from '../../surveys/SurveySubmissionError';
import type { ModelsMap } from './modelsMap';
import type { Survey } from './Survey';
import type { SurveyResponse } from './SurveyResponse';
import type { SurveyResponseAnswer } from './SurveyResponseAnswer';
import type { SurveyScreenComponent } from './SurveyScreenComponent';

const DEFAULT_HISTORY_LIMIT = 80;

// The classes the reads reach, handed in by the model method that asks.
export type ResponseModels = Pick<ModelsMap, 'ProcedureSurveyResponse' | 'SurveyResponse' | 'SurveyResponseAnswer'>;

export interface SurveyResponsesQuery {
  patientId: string;
  surveyId?: string | null;
  limit?: number;
}

export class SurveyResponseNotFoundError extends Error {
  constructor(id: string) {
    super(`Survey response with id ${id} not found`);
    this.name = 'SurveyResponseNotFoundError';
  }
}

// The patient's responses with their survey, newest end time first. A response
// filled in for a procedure belongs to the procedure and is never listed here,
// even when the link was deleted. Survey ids match whatever their case. Each
// shape of the read (its limit, with or without a survey) is one statement
// written once, its values bound at each call; the limit is a whole number
// written into the statement.
function responsesOfPatient({ ProcedureSurveyResponse }: ResponseModels, limit: number, bySurvey: boolean) {
  return new PreparedEntityRead<SurveyResponse, 'patientId' | 'surveyId'>((repository, bound) => {
    const query = repository
      .createQueryBuilder('surveyResponse')
      .innerJoin('surveyResponse.encounter', 'encounter')
      .innerJoinAndSelect('surveyResponse.survey', 'survey')
      .where('encounter.patientId = :patientId', { patientId: bound('patientId') })
      .andWhere((outer) => {
        const linked = outer
          .subQuery()
          .select('1')
          .from(ProcedureSurveyResponse, 'procedureLink')
          .withDeleted()
          .where('procedureLink.surveyResponseId = surveyResponse.id')
          .getQuery();
        return `NOT EXISTS ${linked}`;
      });
    if (bySurvey) query.andWhere('lower(survey.id) = lower(:surveyId)', { surveyId: bound('surveyId') });
    return query.orderBy('surveyResponse.endTime', 'DESC').limit(limit);
  });
}

const preparedReads = new Map<string, ReturnType<typeof responsesOfPatient>>();

export async function getSurveyResponsesForPatient(
  models: ResponseModels,
  { patientId, surveyId, limit = DEFAULT_HISTORY_LIMIT }: SurveyResponsesQuery,
): Promise<SurveyResponse[]> {
  if (!Number.isSafeInteger(limit) || limit < 0) throw new RangeError(`getForPatient: the limit ${limit} is not a whole number`);
  const bySurvey = Boolean(surveyId);
  const shape = `${limit}:${bySurvey}`;
  let read = preparedReads.get(shape);
  if (!read) {
    read = responsesOfPatient(models, limit, bySurvey);
    preparedReads.set(shape, read);
  }
  return read.getMany(models.SurveyResponse.getRepository(), { patientId, surveyId: surveyId ?? null });
}

function toFullResponse(
  response: SurveyResponse,
  questions: SurveyScreenComponent[],
  answers: SurveyResponseAnswer[],
) {
  return { ...response, questions, answers };
}

export type FullSurveyResponse = ReturnType<typeof toFullResponse>;

// One response for its details screen: its survey, its encounter with the
// patient, every question the survey ever had (removed ones included, so old
// answers keep theirs) and its answers with their questions.
export async function getFullSurveyResponse(models: ResponseModels, id: string): Promise<FullSurveyResponse> {
  const { SurveyResponse, SurveyResponseAnswer } = models;
  const response = await SurveyResponse.findOne({
    where: { id },
    relations: { survey: true, encounter: { patient: true } },
  });
  if (!response) throw new SurveyResponseNotFoundError(id);
  const survey = response.survey as Survey | null;
  if (!survey) throw new SurveyNotFoundError(response.surveyId);

  const [questions, answers] = await Promise.all([
    survey.getComponents({ includeAllVitals: true }),
    SurveyResponseAnswer.find({ where: { response: { id } }, relations: { dataElement: true } }),
  ]);
  return toFullResponse(response, questions, answers);
}
