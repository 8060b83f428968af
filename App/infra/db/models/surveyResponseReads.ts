import { In } from 'typeorm';
import { SurveyNotFoundError } from '../../surveys/SurveySubmissionError';
import { ProcedureSurveyResponse } from './ProcedureSurveyResponse';
import type { Survey } from './Survey';
import { SurveyResponse } from './SurveyResponse';
import { SurveyResponseAnswer } from './SurveyResponseAnswer';
import type { SurveyScreenComponent } from './SurveyScreenComponent';

const DEFAULT_HISTORY_LIMIT = 80;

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
// even when the link was deleted. Survey ids match whatever their case. The
// newest ids are chosen first, every value bound (the limit too, which the
// query builder would write into the statement), then loaded with their survey.
export async function getSurveyResponsesForPatient({
  patientId,
  surveyId,
  limit = DEFAULT_HISTORY_LIMIT,
}: SurveyResponsesQuery): Promise<SurveyResponse[]> {
  const query = SurveyResponse.getRepository()
    .createQueryBuilder('surveyResponse')
    .select('surveyResponse.id', 'id')
    .innerJoin('surveyResponse.encounter', 'encounter')
    .innerJoin('surveyResponse.survey', 'survey')
    .where('encounter.patientId = :patientId', { patientId })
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
  if (surveyId) query.andWhere('lower(survey.id) = lower(:surveyId)', { surveyId });
  const [sql, parameters] = query.orderBy('surveyResponse.endTime', 'DESC').getQueryAndParameters();
  const rows: { id: string }[] = await SurveyResponse.getRepository().query(`${sql} LIMIT ?`, [...parameters, limit]);

  const ids = rows.map((row) => row.id);
  if (ids.length === 0) return [];
  const responses = await SurveyResponse.find({ where: { id: In(ids) }, relations: { survey: true } });
  const byId = new Map(responses.map((response) => [response.id, response]));
  return ids.flatMap((id) => byId.get(id) ?? []);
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
export async function getFullSurveyResponse(id: string): Promise<FullSurveyResponse> {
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
