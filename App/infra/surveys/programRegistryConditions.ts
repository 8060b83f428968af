import { In, Not, type EntityManager } from 'typeorm';
import { PROGRAM_REGISTRY_CONDITION_CATEGORIES } from '../../../constants/programRegistry';
import {
  getVisibleConditionQuestions,
  parseProgramRegistryConditionAnswer,
  type ProgramRegistryConditionAnswer,
} from '../../../utils/programRegistryConditions';
import { checkVisibilityCriteria } from '../../../utils/surveyCriteria';
import { getAnswer, type SurveyAnswers, type SurveyQuestion } from '../../../utils/surveyQuestion';
import { RegistrationStatus } from '../../constants/programRegistry';
import { VisibilityStatus } from '../../constants/visibility';
import { PatientProgramRegistration } from '../db/models/PatientProgramRegistration';
import { PatientProgramRegistrationCondition } from '../db/models/PatientProgramRegistrationCondition';
import { ProgramRegistry } from '../db/models/ProgramRegistry';
import { ProgramRegistryCondition } from '../db/models/ProgramRegistryCondition';
import { ProgramRegistryConditionCategory } from '../db/models/ProgramRegistryConditionCategory';

// A registry-condition failure, raised to the caller: inside a survey
// submission it rolls the whole submission back.
export class ProgramRegistryConditionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgramRegistryConditionError';
  }
}

export const NO_FORM_REGISTRY_MESSAGE = 'No program registry configured for the current form';
export const FOREIGN_CONDITION_MESSAGE = "A related condition or category does not belong to this form's program registry";
export const CONDITION_NEEDS_CATEGORY_MESSAGE = 'A related condition needs a category';

export interface IdAndName {
  id: string;
  name: string;
}

export interface ProgramRegistryConditionOptionsResult {
  programRegistry: { id: string; name: string; mandatoryConditionEnabled: boolean } | null;
  conditions: IdAndName[];
  conditionCategories: IdAndName[];
  registrationStatus: string | null;
  recordedConditionIds: string[];
}

// A screen component as the condition rules read it; a pulled data element
// may lack its code or type.
export interface ConditionComponent {
  dataElement?: { code: string | null; type: string | null } | null;
  visibilityCriteria?: string | null;
  detail?: string | null;
  config?: string | null;
}

type AnsweredCondition = ProgramRegistryConditionAnswer & { conditionId: string };

async function getActiveRegistration(
  programId: string | null | undefined,
  patientId: string,
  manager?: EntityManager,
): Promise<PatientProgramRegistration | null> {
  const registration = await PatientProgramRegistration.getRecentOne(programId, patientId, manager);
  return registration?.registrationStatus === RegistrationStatus.Active ? registration : null;
}

// Conditions that count as recorded: not removed, and not in a category
// saying they were recorded in error.
export async function getRecordedConditionIds(registrationId: string, manager?: EntityManager): Promise<string[]> {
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
  return rows.flatMap((row) => (row.conditionId ? [row.conditionId] : []));
}

function answeredConditions(
  components: readonly ConditionComponent[],
  answers: SurveyAnswers,
): AnsweredCondition[] {
  const questions = components as readonly SurveyQuestion[];
  const visible = getVisibleConditionQuestions(questions, (question) =>
    checkVisibilityCriteria(question, questions, answers),
  );
  return visible.flatMap((component) => {
    const answer = parseProgramRegistryConditionAnswer(getAnswer(answers, component.dataElement?.code ?? ''));
    return answer?.conditionId ? [answer as AnsweredCondition] : [];
  });
}

// Both checks count matching rows of the registry; ids are bound values only.
async function assertBelongToRegistry(
  registryId: string,
  answers: readonly AnsweredCondition[],
  manager: EntityManager | undefined,
): Promise<void> {
  const conditionIds = [...new Set(answers.map((answer) => answer.conditionId))];
  const categoryIds = [...new Set(answers.flatMap((answer) => (answer.categoryId ? [answer.categoryId] : [])))];
  const countIn = async (
    model: typeof ProgramRegistryCondition | typeof ProgramRegistryConditionCategory,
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
  if (conditionCount !== conditionIds.length || categoryCount !== categoryIds.length) {
    throw new ProgramRegistryConditionError(FOREIGN_CONDITION_MESSAGE);
  }
}

// Records the answered conditions of the visible condition questions on the
// patient's active registration in the survey's registry.
export async function addProgramRegistryConditions(
  components: readonly ConditionComponent[],
  answers: SurveyAnswers,
  patientId: string,
  surveyId: string,
  clinicianId: string,
  date: string | Date,
  manager?: EntityManager,
): Promise<void> {
  const answered = answeredConditions(components, answers);
  if (answered.length === 0) return;

  const registry = await ProgramRegistry.getCurrentForSurvey(surveyId, manager);
  if (!registry) throw new ProgramRegistryConditionError(NO_FORM_REGISTRY_MESSAGE);
  await assertBelongToRegistry(registry.id, answered, manager);

  const registration = await getActiveRegistration(registry.programId, patientId, manager);
  if (!registration) return;

  const recorded = new Set(await getRecordedConditionIds(registration.id, manager));
  for (const answer of answered) {
    if (recorded.has(answer.conditionId)) continue;
    if (!answer.categoryId) throw new ProgramRegistryConditionError(CONDITION_NEEDS_CATEGORY_MESSAGE);
    await PatientProgramRegistrationCondition.createAndSaveOne(
      {
        patientProgramRegistration: registration.id,
        programRegistryCondition: answer.conditionId,
        programRegistryConditionCategory: answer.categoryId,
        date,
        clinician: clinicianId,
      },
      manager,
    );
    recorded.add(answer.conditionId);
  }
}

const emptyOptions = (): ProgramRegistryConditionOptionsResult => ({
  programRegistry: null,
  conditions: [],
  conditionCategories: [],
  registrationStatus: null,
  recordedConditionIds: [],
});

const idAndName = ({ id, name }: IdAndName): IdAndName => ({ id, name });

// What a condition question of the survey may offer to this patient.
export async function getProgramRegistryConditionOptions(
  surveyId: string,
  patientId: string,
): Promise<ProgramRegistryConditionOptionsResult> {
  const registry = await ProgramRegistry.getCurrentForSurvey(surveyId);
  if (!registry) return emptyOptions();
  const ofRegistry = { programRegistry: { id: registry.id }, visibilityStatus: VisibilityStatus.Current };
  const conditions = await ProgramRegistryCondition.find({ where: ofRegistry, order: { name: 'ASC' } });
  const categories = await ProgramRegistryConditionCategory.find({
    where: { ...ofRegistry, code: Not(PROGRAM_REGISTRY_CONDITION_CATEGORIES.RECORDED_IN_ERROR) },
    order: { name: 'ASC' },
  });
  const registration = await PatientProgramRegistration.getRecentOne(registry.programId, patientId);
  const recordedConditionIds =
    registration?.registrationStatus === RegistrationStatus.Active
      ? await getRecordedConditionIds(registration.id)
      : [];
  return {
    programRegistry: {
      id: registry.id,
      name: registry.name,
      mandatoryConditionEnabled: registry.mandatoryConditionEnabled,
    },
    conditions: conditions.map(idAndName),
    conditionCategories: categories.map(idAndName),
    registrationStatus: registration?.registrationStatus ?? null,
    recordedConditionIds,
  };
}
