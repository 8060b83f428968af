/*
 * Loads the options for a form's registry condition questions and works out which question must
 * show the required mark. The form hook runs the query and returns a context value; once that is
 * provided, the questions below read it through the context hook. The required code is worked out
 * again from the current answers, because visibility can move the mark from one question to
 * another.
 */
import { useQuery } from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import {
  getVisibleConditionQuestions,
  isProgramRegistryConditionRequired,
  type ProgramRegistryConditionOptions,
} from '../../../../../utils/programRegistryConditions';
import type { SurveyAnswers } from '../../../../../utils/surveyQuestion';
import { FieldTypes } from '../../../../../utils/surveyFieldTypes';
import { getProgramRegistryConditionOptions } from '../../../../infra/surveys/programRegistryConditions';
import { registrationKeys } from '../../../helpers/queryKeys';
import { isQuestionVisible } from './surveyFormRules';
import type { FormQuestion } from './surveyFormValues';

export interface ProgramRegistryConditionContextValue {
  options?: ProgramRegistryConditionOptions;
  components?: readonly FormQuestion[];
}

/**
 * The empty default lets a component read the context outside a provider; it then finds neither
 * options nor components.
 */
export const ProgramRegistryConditionContext = createContext<ProgramRegistryConditionContextValue>({});

export const useProgramRegistryConditionContext = (): ProgramRegistryConditionContextValue =>
  useContext(ProgramRegistryConditionContext);

// The registry's options for the form's condition questions, read once per
// survey and patient, and whether the registry demands a condition.
export function useProgramRegistryConditionForm(components: readonly FormQuestion[], patientId: string) {
  // The survey id is taken from the first condition question. A form without one gets '', which
  // keeps the query below from running.
  const surveyId =
    components.find((question) => question.dataElement.type === FieldTypes.PROGRAM_REGISTRY_CONDITION)?.surveyId ?? '';
  const query = useQuery({
    queryKey: registrationKeys.formConditionOptions(surveyId, patientId),
    queryFn: () => getProgramRegistryConditionOptions(surveyId, patientId),
    enabled: surveyId !== '',
  });
  // Undefined while the query is loading, failed or disabled, and a condition is then reported as
  // not required.
  const options = query.data as ProgramRegistryConditionOptions | undefined;
  return {
    conditionContext: { options, components },
    isConditionRequired: options ? isProgramRegistryConditionRequired(options, components) : false,
  };
}

// The code of the condition question that carries the required mark, if any.
export function useRequiredConditionQuestionCode(values: SurveyAnswers): string | null {
  const { options, components = [] } = useProgramRegistryConditionContext();
  if (!isProgramRegistryConditionRequired(options, components)) return null;
  // Only the first visible question is taken. If cond1 is hidden and cond2 and cond3 show, the
  // code is cond2's; it becomes cond1's as soon as cond1 appears.
  const [first] = getVisibleConditionQuestions(components, (question) =>
    isQuestionVisible(question, components, values),
  );
  return first?.dataElement.code ?? null;
}
