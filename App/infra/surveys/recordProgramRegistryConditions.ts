/*
 * Records the conditions answered in a survey on the patient's active registration, through model
 * classes that the caller passes in. The answers of the visible condition questions are parsed
 * first, and if none names a condition nothing is looked up. Next come the survey's registry, the
 * check that the ids belong to it, the registration and the conditions already recorded; writing
 * starts only after these. A missing category is found during the writing, when earlier answers
 * may already be saved, so recording all or none depends on the transaction behind the manager.
 */
import { In, type EntityManager } from 'typeorm';
import { PROGRAM_REGISTRY_CONDITION_CATEGORIES } from '../../../constants/programRegistry';
import {
  getVisibleConditionQuestions,
  parseProgramRegistryConditionAnswer,
  type ProgramRegistryConditionAnswer,
} from '../../../utils/programRegistryConditions';
import { checkVisibilityCriteria } from '../../../utils/surveyCriteria';
import { getAnswer, type SurveyAnswers, type SurveyQuestion } from '../../../utils/surveyQuestion';
import { RegistrationStatus } from '../../constants/programRegistry';
import type { ModelsMap } from '../db/models/modelsMap';
import type { PatientProgramRegistration } from '../db/models/PatientProgramRegistration';

// A registry-condition failure, raised to the caller: inside a survey
// submission it rolls the whole submission back.
export class ProgramRegistryConditionError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the plain name "Error".
    this.name = 'ProgramRegistryConditionError';
  }
}

export const NO_FORM_REGISTRY_MESSAGE = 'No program registry configured for the current form';
export const FOREIGN_CONDITION_MESSAGE = "A related condition or category does not belong to this form's program registry";
/**
 * The text is seen outside: a failed submission gives it in its note, as "Error: A related
 * condition needs a category ({})".
 */
export const CONDITION_NEEDS_CATEGORY_MESSAGE = 'A related condition needs a category';

// The classes the condition rules reach: a survey submission hands in its
// models' registry, the screens' entry points the classes they import.
export type ConditionModels = Pick<
  ModelsMap,
  | 'PatientProgramRegistration'
  | 'PatientProgramRegistrationCondition'
  | 'ProgramRegistry'
  | 'ProgramRegistryCondition'
  | 'ProgramRegistryConditionCategory'
>;

// A screen component as the condition rules read it; a pulled data element
// may lack its code or type.
export interface ConditionComponent {
  dataElement?: { code: string | null; type: string | null } | null;
  visibilityCriteria?: string | null;
  detail?: string | null;
  config?: string | null;
}

/**
 * Narrows an answer to one that names a condition. The category may still be missing, which is
 * allowed until the condition has to be written.
 */
type AnsweredCondition = ProgramRegistryConditionAnswer & { conditionId: string };

async function getActiveRegistration(
  { PatientProgramRegistration }: ConditionModels,
  programId: string | null | undefined,
  patientId: string,
  manager?: EntityManager,
): Promise<PatientProgramRegistration | null> {
  // Only the status of this one registration is tested. If it is not active the result is null,
  // and no other registration is tried.
  const registration = await PatientProgramRegistration.getRecentOne(programId, patientId, manager);
  return registration?.registrationStatus === RegistrationStatus.Active ? registration : null;
}

// Conditions that count as recorded: not removed, and not in a category
// saying they were recorded in error.
export async function recordedConditionIdsOf(
  { PatientProgramRegistrationCondition }: ConditionModels,
  registrationId: string,
  manager?: EntityManager,
): Promise<string[]> {
  // The left join keeps a row without a category, and the IS NULL test is needed because in SQL a
  // comparison of NULL with != is not true. Without either, such a condition would not count and
  // could be recorded a second time.
  const rows: { conditionId: string | null }[] = await PatientProgramRegistrationCondition.repositoryIn(manager)
    .createQueryBuilder('recorded')
    .leftJoin('recorded.programRegistryConditionCategory', 'category')
    .select('recorded.programRegistryConditionId', 'conditionId')
    .where('recorded.patientProgramRegistrationId = :registrationId', { registrationId })
    .andWhere('recorded.deletionDate IS NULL')
    .andWhere('(category.code IS NULL OR category.code != :recordedInError)', {
      recordedInError: PROGRAM_REGISTRY_CONDITION_CATEGORIES.RECORDED_IN_ERROR,
    })
    .getRawMany();
  // Rows without a condition id are dropped. The query does not remove duplicates, so an id can
  // occur twice in the list.
  return rows.flatMap((row) => (row.conditionId ? [row.conditionId] : []));
}

function answeredConditions(
  components: readonly ConditionComponent[],
  answers: SurveyAnswers,
): AnsweredCondition[] {
  const questions = components as readonly SurveyQuestion[];
  // Criteria are checked against all the components, not just the condition questions, because the
  // question that a criterion names can be of another type.
  const visible = getVisibleConditionQuestions(questions, (question) =>
    checkVisibilityCriteria(question, questions, answers),
  );
  return visible.flatMap((component) => {
    // An answer that cannot be parsed or names no condition drops out here instead of failing the
    // submission.
    const answer = parseProgramRegistryConditionAnswer(getAnswer(answers, component.dataElement?.code ?? ''));
    return answer?.conditionId ? [answer as AnsweredCondition] : [];
  });
}

// Both checks count matching rows of the registry; ids are bound values only.
async function assertBelongToRegistry(
  { ProgramRegistryCondition, ProgramRegistryConditionCategory }: ConditionModels,
  registryId: string,
  answers: readonly AnsweredCondition[],
  manager: EntityManager | undefined,
): Promise<void> {
  // Duplicates have to go because rows are counted below. If two questions both give c-flu, one
  // row matches, and comparing 1 with 2 would refuse a valid form.
  const conditionIds = [...new Set(answers.map((answer) => answer.conditionId))];
  // A missing category is passed over, not refused, since a condition that is already recorded
  // needs none.
  const categoryIds = [...new Set(answers.flatMap((answer) => (answer.categoryId ? [answer.categoryId] : [])))];
  // The registry is part of the filter, so an id that exists only in another registry is not
  // counted. An empty list gives 0 without a query, which equals its length.
  const countIn = async (
    model: ConditionModels['ProgramRegistryCondition'] | ConditionModels['ProgramRegistryConditionCategory'],
    ids: string[],
  ): Promise<number> =>
    ids.length === 0
      ? 0
      : (manager ? manager.getRepository(model) : model.getRepository()).count({
          where: { id: In(ids), programRegistry: { id: registryId } },
        });
  const [conditionCount, categoryCount] = [
    await countIn(ProgramRegistryCondition, conditionIds),
    await countIn(ProgramRegistryConditionCategory, categoryIds),
  ];
  // With distinct ids, equal numbers mean that each id was found in this registry. The error does
  // not say which id failed.
  if (conditionCount !== conditionIds.length || categoryCount !== categoryIds.length) {
    throw new ProgramRegistryConditionError(FOREIGN_CONDITION_MESSAGE);
  }
}

// Records the answered conditions of the visible condition questions on the
// patient's active registration in the survey's registry.
export async function recordProgramRegistryConditions(
  models: ConditionModels,
  components: readonly ConditionComponent[],
  answers: SurveyAnswers,
  patientId: string,
  surveyId: string,
  clinicianId: string,
  date: string | Date,
  manager?: EntityManager,
): Promise<void> {
  const answered = answeredConditions(components, answers);
  // Leaving here lets a survey without condition answers be submitted although it has no registry,
  // which the next step would reject.
  if (answered.length === 0) return;

  const registry = await models.ProgramRegistry.getCurrentForSurvey(surveyId, manager);
  if (!registry) throw new ProgramRegistryConditionError(NO_FORM_REGISTRY_MESSAGE);
  await assertBelongToRegistry(models, registry.id, answered, manager);

  const registration = await getActiveRegistration(models, registry.programId, patientId, manager);
  // This exit comes after the registry check, so a foreign condition fails even for a patient on
  // whom nothing would be recorded.
  if (!registration) return;

  const recorded = new Set(await recordedConditionIdsOf(models, registration.id, manager));
  for (const answer of answered) {
    if (recorded.has(answer.conditionId)) continue;
    // Asked only of a condition about to be written. Answers earlier in the loop may have been
    // saved by now, and it takes the caller's transaction to undo them.
    if (!answer.categoryId) throw new ProgramRegistryConditionError(CONDITION_NEEDS_CATEGORY_MESSAGE);
    await models.PatientProgramRegistrationCondition.createAndSaveOne(
      {
        patientProgramRegistration: registration.id,
        programRegistryCondition: answer.conditionId,
        programRegistryConditionCategory: answer.categoryId,
        date,
        clinician: clinicianId,
      },
      manager,
    );
    // The table is read once, before the loop. Without this line a condition given by two
    // questions would be saved twice.
    recorded.add(answer.conditionId);
  }
}
