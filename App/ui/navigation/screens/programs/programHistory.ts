import { subject, type AnyAbility } from '@casl/ability';
import { SurveyTypes } from '../../../../constants/survey';
import type { SurveyResponse } from '../../../../infra/db/models/SurveyResponse';
import type { AppBackend } from '../../../contexts/backendTypes';

// As many responses as the history reads; a full read may have left older
// forms out.
export const PROGRAM_HISTORY_LIMIT = 80;

export interface ProgramHistory {
  responses: SurveyResponse[];
  // How many responses of any survey were read before the filter.
  readCount: number;
}

// The patient's newest responses that are program forms the user may read, in
// the order read.
export async function readProgramHistory(
  models: Pick<AppBackend['models'], 'SurveyResponse' | 'Survey'>,
  patientId: string,
  ability: Pick<AnyAbility, 'can'> | null | undefined,
): Promise<ProgramHistory> {
  const [responses, programSurveys] = await Promise.all([
    models.SurveyResponse.getForPatient({ patientId, limit: PROGRAM_HISTORY_LIMIT }),
    models.Survey.find({ select: { id: true }, where: { surveyType: SurveyTypes.Programs } }),
  ]);
  const programSurveyIds = new Set(programSurveys.map(({ id }) => id));
  const shown = responses.filter(
    ({ surveyId }) => programSurveyIds.has(surveyId) && ability?.can('read', subject('Survey', { id: surveyId })) === true,
  );
  return { responses: shown, readCount: responses.length };
}

// Vitals and referral responses count toward the read too, so the notice
// follows what was read, not what is shown.
export const isHistoryTruncated = ({ readCount }: ProgramHistory): boolean => readCount >= PROGRAM_HISTORY_LIMIT;
