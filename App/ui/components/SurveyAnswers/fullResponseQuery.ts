import type { FullSurveyResponse } from '../../../infra/db/models/surveyResponseReads';
import type { AppBackend } from '../../contexts/backendTypes';
import { surveyKeys } from '../../helpers/queryKeys';

// One response with its survey, patient, questions and answers, as the details
// screen and survey-link answers share it.
export const fullResponseQuery = (models: AppBackend['models'], surveyResponseId: string) => ({
  queryKey: surveyKeys.fullResponse(surveyResponseId),
  queryFn: (): Promise<FullSurveyResponse> => models.SurveyResponse.getFullResponse(surveyResponseId),
});
