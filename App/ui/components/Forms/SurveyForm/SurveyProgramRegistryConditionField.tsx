/*
 * Lets a question record one program registry condition together with its category. The answer is
 * a single JSON string holding both ids: it is parsed on each render, and every change writes a
 * new string through onChange. The registry's options come from context and the other questions'
 * answers from the form, so that two visible questions do not offer the same condition. Patients
 * who cannot answer, or who have nothing left to choose, see a grey message instead of the
 * dropdowns.
 */
import {
  getVisibleConditionQuestions,
  isProgramRegistryConditionAnswerable,
  parseProgramRegistryConditionAnswer,
} from '../../../../../utils/programRegistryConditions';
import { getAnswer } from '../../../../../utils/surveyQuestion';
import type { IdAndName } from '../../../../infra/surveys/programRegistryConditions';
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { Dropdown } from '../../Dropdown';
import { useTranslation } from '../../Translations/TranslationContext';
import { getReferenceDataStringId } from '../../Translations';
import { useProgramRegistryConditionContext } from './ProgramRegistryConditionContext';
import { isQuestionVisible } from './surveyFormRules';
import { useSurveyAnswers } from './useSurveyAnswers';

export interface SurveyProgramRegistryConditionFieldProps {
  name: string;
  value?: unknown;
  onChange: (value: unknown) => void;
  error?: string | null;
  disabled?: boolean;
}

// Ids are JSON strings, in this key order, without blanks.
export const encodeConditionAnswer = (conditionId: string, categoryId: string | null): string =>
  JSON.stringify({ conditionId, categoryId });

// Conditions this question may not offer: those already recorded and those
// chosen in the other visible condition questions, never its own choice.
export function getOfferedConditions(
  conditions: readonly IdAndName[],
  recordedConditionIds: readonly string[],
  chosenElsewhere: readonly string[],
  ownConditionId: string | null,
): IdAndName[] {
  // The question's own choice is put back last, even if it is also recorded or chosen elsewhere,
  // so the dropdown can still show it. With conditions a, b and c, a recorded, b chosen elsewhere
  // and a as the own choice, the result is a and c.
  const excluded = new Set([...recordedConditionIds, ...chosenElsewhere]);
  if (ownConditionId) excluded.delete(ownConditionId);
  return conditions.filter((condition) => !excluded.has(condition.id));
}

function MidGreyText({ children }: { children: string }) {
  return <StyledText color={theme.colors.TEXT_MID}>{children}</StyledText>;
}

export function SurveyProgramRegistryConditionField({
  name,
  value,
  onChange,
  error,
  disabled = false,
}: SurveyProgramRegistryConditionFieldProps) {
  const { getTranslation } = useTranslation();
  const values = useSurveyAnswers();
  const { options, components = [] } = useProgramRegistryConditionContext();
  const answer = parseProgramRegistryConditionAnswer(value);
  const conditionId = answer?.conditionId ?? null;
  const categoryId = answer?.categoryId ?? null;
  // Without options there is no telling whether the patient is registered, so nothing is drawn
  // rather than a wrong message.
  if (!options) return null;
  if (!isProgramRegistryConditionAnswerable(options, components)) {
    return (
      <MidGreyText>
        {getTranslation(
          'program.question.programRegistryCondition.notRegistered',
          'Patient is not registered in this program registry',
        )}
      </MidGreyText>
    );
  }
  // Choices in hidden questions do not count, so hiding a question frees its condition for the
  // others. The filter on code leaves out this question itself, and answers without a condition id
  // are dropped.
  const chosenElsewhere = getVisibleConditionQuestions(components, (question) =>
    isQuestionVisible(question, components, values),
  )
    .filter((question) => question.dataElement.code !== name)
    .map((question) => parseProgramRegistryConditionAnswer(getAnswer(values, question.dataElement.code))?.conditionId)
    .filter((id): id is string => Boolean(id));
  const offered = getOfferedConditions(
    (options.conditions ?? []) as IdAndName[],
    options.recordedConditionIds ?? [],
    chosenElsewhere,
    conditionId,
  );
  // An existing choice that belongs to the registry is still in offered, so this message does not
  // replace an answered question.
  if (offered.length === 0) {
    return (
      <MidGreyText>
        {getTranslation(
          'program.question.programRegistryCondition.allRecorded',
          'All conditions in this registry are already recorded for this patient',
        )}
      </MidGreyText>
    );
  }
  const placeholder = getTranslation('general.placeholder.select', 'Select');
  // Half an answer: a condition without a category. The error is then shown under the category
  // dropdown, and in every other case under the condition dropdown, so it appears once and beside
  // the input that needs attention.
  const categoryMissing = Boolean(conditionId) && !categoryId;
  // Curried so that both dropdowns share it, each with its own translation category. The item's
  // own name is the fallback text.
  const label = (category: string) => (item: IdAndName) => ({
    value: item.id,
    label: getTranslation(getReferenceDataStringId(item.id, category), item.name),
  });
  // Choosing another condition writes a null category, so a category never carries over from the
  // previous condition. Clearing the condition makes the whole answer null, while clearing the
  // category keeps the condition and leaves the answer half filled.
  return (
    <StyledView>
      <Dropdown
        value={conditionId ?? ''}
        options={offered.map(label('programRegistryCondition'))}
        onChange={(chosen) => onChange(chosen ? encodeConditionAnswer(String(chosen), null) : null)}
        selectPlaceholderText={placeholder}
        clearable
        disabled={disabled}
        error={categoryMissing ? null : error}
      />
      {conditionId ? (
        <StyledView borderLeftWidth={3} borderColor={theme.colors.PRIMARY_MAIN} paddingLeft={8} marginTop={8}>
          <StyledText>
            {getTranslation('programRegistry.relatedConditionsCategory.label', 'Category')}
            <StyledText color={theme.colors.ALERT}>*</StyledText>
          </StyledText>
          <Dropdown
            value={categoryId ?? ''}
            options={((options.conditionCategories ?? []) as IdAndName[]).map(label('programRegistryConditionCategory'))}
            onChange={(chosen) => onChange(encodeConditionAnswer(conditionId, chosen ? String(chosen) : null))}
            selectPlaceholderText={placeholder}
            clearable
            disabled={disabled}
            error={categoryMissing ? error : null}
          />
        </StyledView>
      ) : null}
    </StyledView>
  );
}
