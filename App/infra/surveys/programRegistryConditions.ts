/*
 * Gathers what a survey's condition question may offer to a patient, and passes answered
 * conditions on to be recorded. The rules of recording lie in recordProgramRegistryConditions.ts,
 * whose functions take the model classes as an argument; the wrappers here supply CONDITION_MODELS
 * and forward the rest. The options are built from the survey to its current registry, then to
 * that registry's conditions and categories, and last to the patient's registration. Options and
 * recording use the same rule for which conditions count as recorded.
 */
import { Not, type EntityManager } from 'typeorm';
import { PROGRAM_REGISTRY_CONDITION_CATEGORIES } from '../../../constants/programRegistry';
import type { SurveyAnswers } from '../../../utils/surveyQuestion';
import { RegistrationStatus } from '../../constants/programRegistry';
import { VisibilityStatus } from '../../constants/visibility';
import { PatientProgramRegistration } from '../db/models/PatientProgramRegistration';
import { PatientProgramRegistrationCondition } from '../db/models/PatientProgramRegistrationCondition';
import { ProgramRegistry } from '../db/models/ProgramRegistry';
import { ProgramRegistryCondition } from '../db/models/ProgramRegistryCondition';
import { ProgramRegistryConditionCategory } from '../db/models/ProgramRegistryConditionCategory';
import {
  recordedConditionIdsOf,
  recordProgramRegistryConditions,
  type ConditionComponent,
  type ConditionModels,
} from './recordProgramRegistryConditions';

export {
  CONDITION_NEEDS_CATEGORY_MESSAGE,
  FOREIGN_CONDITION_MESSAGE,
  NO_FORM_REGISTRY_MESSAGE,
  ProgramRegistryConditionError,
  type ConditionComponent,
} from './recordProgramRegistryConditions';

// The screens reach the condition rules here, with the classes imported; the
// survey submission calls the rules with its models' registry instead.
const CONDITION_MODELS: ConditionModels = {
  PatientProgramRegistration,
  PatientProgramRegistrationCondition,
  ProgramRegistry,
  ProgramRegistryCondition,
  ProgramRegistryConditionCategory,
};

export interface IdAndName {
  id: string;
  name: string;
}

/**
 * Without a current registry, programRegistry is null and the lists are empty. registrationStatus
 * is also null for a patient without a registration. recordedConditionIds may name a condition
 * that is missing from conditions, such as a historical one.
 */
export interface ProgramRegistryConditionOptionsResult {
  programRegistry: { id: string; name: string; mandatoryConditionEnabled: boolean } | null;
  conditions: IdAndName[];
  conditionCategories: IdAndName[];
  registrationStatus: string | null;
  recordedConditionIds: string[];
}

// Conditions that count as recorded (see recordedConditionIdsOf).
export function getRecordedConditionIds(registrationId: string, manager?: EntityManager): Promise<string[]> {
  return recordedConditionIdsOf(CONDITION_MODELS, registrationId, manager);
}

// Records the answered conditions of the visible condition questions (see
// recordProgramRegistryConditions).
export function addProgramRegistryConditions(
  components: readonly ConditionComponent[],
  answers: SurveyAnswers,
  patientId: string,
  surveyId: string,
  clinicianId: string,
  date: string | Date,
  manager?: EntityManager,
): Promise<void> {
  // The manager, when given, is handed to each query and write of the recording, so that they
  // share the caller's transaction.
  return recordProgramRegistryConditions(
    CONDITION_MODELS,
    components,
    answers,
    patientId,
    surveyId,
    clinicianId,
    date,
    manager,
  );
}

/**
 * Built anew for each call, so that a caller who changes the arrays cannot affect the next result.
 */
const emptyOptions = (): ProgramRegistryConditionOptionsResult => ({
  programRegistry: null,
  conditions: [],
  conditionCategories: [],
  registrationStatus: null,
  recordedConditionIds: [],
});

/**
 * Copies the two fields out of the model instance, so the result carries none of its other
 * columns.
 */
const idAndName = ({ id, name }: IdAndName): IdAndName => ({ id, name });

// What a condition question of the survey may offer to this patient.
export async function getProgramRegistryConditionOptions(
  surveyId: string,
  patientId: string,
): Promise<ProgramRegistryConditionOptionsResult> {
  const registry = await ProgramRegistry.getCurrentForSurvey(surveyId);
  if (!registry) return emptyOptions();
  // Shared by both queries below. It keeps historical conditions from being offered, although
  // recording accepts one that an answer names.
  const ofRegistry = { programRegistry: { id: registry.id }, visibilityStatus: VisibilityStatus.Current };
  const conditions = await ProgramRegistryCondition.find({ where: ofRegistry, order: { name: 'ASC' } });
  // A condition recorded in the error category does not count as recorded, so that category is not
  // offered as a choice.
  const categories = await ProgramRegistryConditionCategory.find({
    where: { ...ofRegistry, code: Not(PROGRAM_REGISTRY_CONDITION_CATEGORIES.RECORDED_IN_ERROR) },
    order: { name: 'ASC' },
  });
  // Looked up by the registry's program id, as the recording does, so that both go by the same
  // registration.
  const registration = await PatientProgramRegistration.getRecentOne(registry.programId, patientId);
  // A registration that is not active gives an empty list without a query; its status is still
  // returned below.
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
