import type { AnyAbility } from '@casl/ability';
import { SYNDROMIC_SURVEILLANCE_SURVEY_ID } from '../../../../../constants/syndromicSurveillance';
import { SurveyTypes } from '../../../../constants/survey';
import { VisibilityStatus } from '../../../../constants/visibility';
import type { Database } from '../../../../Database';
import type { Program } from '../../../../infra/db/models/Program';
import type { Survey } from '../../../../infra/db/models/Survey';
import { getProgramSurveysWithFormVisibility } from './getProgramSurveysWithFormVisibility';

type Models = typeof Database.models;

// The conditions of a form that can be offered as new, as bound parameters.
const OFFERED = {
  surveyType: SurveyTypes.Programs,
  excludedId: SYNDROMIC_SURVEILLANCE_SURVEY_ID,
  status: VisibilityStatus.Current,
};

const OFFERED_WHERE = 'survey.surveyType = :surveyType AND survey.id != :excludedId AND survey.visibilityStatus = :status';

// The programs with at least one form to offer, each once, by name.
export function getProgramsWithForms(models: Models): Promise<Program[]> {
  return models.Program.getRepository()
    .createQueryBuilder('program')
    .innerJoin('program.surveys', 'survey')
    .where(OFFERED_WHERE, OFFERED)
    .orderBy('program.name', 'ASC')
    .getMany();
}

// The program's forms this user may fill for this patient, by name.
export async function getProgramSurveyList(
  models: Models,
  { programId, patientId, ability }: { programId: string; patientId: string | null | undefined; ability?: AnyAbility | null },
): Promise<Survey[]> {
  const surveys = await models.Survey.getRepository()
    .createQueryBuilder('survey')
    .leftJoinAndSelect('survey.program', 'program')
    .where(OFFERED_WHERE, OFFERED)
    .andWhere('program.id = :programId', { programId })
    .orderBy('survey.name', 'ASC')
    .getMany();
  const listed = ability ? surveys.filter((survey) => survey.shouldShowInList(ability)) : [];
  return getProgramSurveysWithFormVisibility(models, listed, patientId);
}
