import { PROGRAM_REGISTRY_FIELD_LOCATIONS, REGISTRATION_STATUSES } from '../constants';
import { safeJsonParse } from './safeJsonParse';
import { FieldTypes } from './surveyFieldTypes';
import { getAnswer, type SurveyAnswers, type SurveyQuestion } from './surveyQuestion';

// The answer of a registry condition question.
export interface ProgramRegistryConditionAnswer {
  conditionId?: string | null;
  categoryId?: string | null;
}

// What the survey form knows about the survey's registry and the patient's
// place in it.
export interface ProgramRegistryConditionOptions {
  programRegistry?: { id: string; name: string; mandatoryConditionEnabled?: boolean | null } | null;
  conditions?: readonly unknown[] | null;
  conditionCategories?: readonly unknown[] | null;
  registrationStatus?: string | null;
  recordedConditionIds?: readonly string[] | null;
}

export type QuestionVisibilityTest<Q extends SurveyQuestion = SurveyQuestion> = (question: Q) => boolean;

// The patient-data column that sets the status of an existing registration.
const REGISTRATION_STATUS_COLUMN = 'programRegistrationStatus';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

export function parseProgramRegistryConditionAnswer(answer: unknown): ProgramRegistryConditionAnswer | null {
  if (!answer) {
    return null;
  }
  const parsed = typeof answer === 'string' ? safeJsonParse(answer) : answer;
  return isObject(parsed) ? (parsed as ProgramRegistryConditionAnswer) : null;
}

// A config that is absent or not JSON writes nothing.
function getWriteToPatientField(config: unknown): unknown {
  const parsed = typeof config === 'string' ? safeJsonParse(config) : config;
  if (!isObject(parsed) || !isObject(parsed.writeToPatient)) {
    return undefined;
  }
  return parsed.writeToPatient.fieldName;
}

// Conditions can be recorded when the patient is actively registered, or when
// this very survey registers the patient or sets the registration's status.
export function isProgramRegistryConditionAnswerable(
  options: ProgramRegistryConditionOptions | null | undefined,
  questions: readonly SurveyQuestion[],
): boolean {
  if (!options?.programRegistry) {
    return false;
  }
  if (options.registrationStatus === REGISTRATION_STATUSES.ACTIVE) {
    return true;
  }
  const candidateFields: readonly unknown[] = options.registrationStatus
    ? [REGISTRATION_STATUS_COLUMN]
    : PROGRAM_REGISTRY_FIELD_LOCATIONS;
  return questions.some(
    (question) =>
      question.dataElement?.type === FieldTypes.PATIENT_DATA &&
      candidateFields.includes(getWriteToPatientField(question.config)),
  );
}

export function isProgramRegistryConditionRequired(
  options: ProgramRegistryConditionOptions | null | undefined,
  questions: readonly SurveyQuestion[],
): boolean {
  return (
    isProgramRegistryConditionAnswerable(options, questions) &&
    Boolean(options?.programRegistry?.mandatoryConditionEnabled) &&
    !options?.recordedConditionIds?.length &&
    Boolean(options?.conditions?.length)
  );
}

export function getVisibleConditionQuestions<Q extends SurveyQuestion>(
  questions: readonly Q[],
  isVisible: QuestionVisibilityTest<Q>,
): Q[] {
  return questions.filter(
    (question) => question.dataElement?.type === FieldTypes.PROGRAM_REGISTRY_CONDITION && isVisible(question),
  );
}

// Codes of the condition questions the form must mark as required: a condition
// chosen without its category, and, when a condition is required but none was
// chosen, the first visible condition question.
export function getInvalidConditionQuestionCodes<Q extends SurveyQuestion>(
  questions: readonly Q[],
  answers: SurveyAnswers,
  isVisible: QuestionVisibilityTest<Q>,
  required: boolean,
): string[] {
  const visible = getVisibleConditionQuestions(questions, isVisible).map((question) => {
    const code = question.dataElement?.code ?? '';
    return { code, answer: parseProgramRegistryConditionAnswer(getAnswer(answers, code)) };
  });
  const invalid = visible.filter(({ answer }) => answer?.conditionId && !answer.categoryId).map(({ code }) => code);
  if (required && visible.length > 0 && !visible.some(({ answer }) => answer?.conditionId)) {
    invalid.push(visible[0].code);
  }
  return [...new Set(invalid)];
}
