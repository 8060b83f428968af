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

const isProgramForm = ({ survey }: SurveyResponse): boolean =>
  typeof survey === 'object' && survey !== null && survey.surveyType === SurveyTypes.Programs;

// The patient's newest responses that are program forms the user may read, in
// the order read. Each response comes with its survey, whose type tells the
// program forms apart.
export async function readProgramHistory(
  models: Pick<AppBackend['models'], 'SurveyResponse'>,
  patientId: string,
  ability: Pick<AnyAbility, 'can'> | null | undefined,
): Promise<ProgramHistory> {
  const responses = await models.SurveyResponse.getForPatient({ patientId, limit: PROGRAM_HISTORY_LIMIT });
  const shown = responses.filter(
    (response) => isProgramForm(response) && ability?.can('read', subject('Survey', { id: response.surveyId })) === true,
  );
  return { responses: shown, readCount: responses.length };
}

// Vitals and referral responses count toward the read too, so the notice
// follows what was read, not what is shown.
export const isHistoryTruncated = ({ readCount }: ProgramHistory): boolean => readCount >= PROGRAM_HISTORY_LIMIT;
