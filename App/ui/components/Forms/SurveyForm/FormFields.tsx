/*
 * Draws the visible questions of the current page and decides whether the user may leave it. The
 * answers settle which questions show and which carry the required mark. Next and Submit share one
 * path: validate the whole form, look only at this page's errors, then either move on or scroll to
 * an error. For that scroll, each question reports its offset into a ref as it is laid out. The
 * page index belongs to the caller and is changed through setCurrentScreenIndex.
 */
import { useFormikContext } from 'formik';
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { ScrollView } from 'react-native';
import { SUBMIT_ATTEMPTED_STATUS } from '../../../../../constants/forms';
import { checkMandatory } from '../../../../../utils/surveyCriteria';
import type { SurveyAnswers } from '../../../../../utils/surveyQuestion';
import { backButton } from '../../../../platform/backButton';
import { RowView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { Button } from '../../Button';
import { FormScreenView } from '../../FormScreenView';
import { TranslatedText } from '../../Translations/TranslatedText';
import { fromFormRecord } from '../fieldPath';
import { SubmitButton } from '../SubmitButton';
import { useRequiredConditionQuestionCode } from './ProgramRegistryConditionContext';
import { SurveyQuestion } from './SurveyQuestion';
import { SurveyQuestionBoundary } from './SurveyQuestionErrorView';
import { useSurveyAnswers } from './useSurveyAnswers';
import {
  FORM_ERROR_KEY,
  getLastScreenIndex,
  getNextScreenIndex,
  getPageErrorCodes,
  getPageQuestions,
  getScrollTarget,
  getStackOrder,
  isQuestionVisible,
  type FormErrors,
} from './surveyFormRules';
import { getValidationCriteria, type FormQuestion } from './surveyFormValues';

export interface EncounterContext {
  encounterType?: string | null;
}

export interface FormFieldsProps {
  components: readonly FormQuestion[];
  currentScreenIndex: number;
  setCurrentScreenIndex: Dispatch<SetStateAction<number>> | ((index: number) => void);
  isSubmitting: boolean;
  patient: object;
  encounter?: EncounterContext | null;
  onCancel?: () => void;
  onGoBack?: () => void;
}

/**
 * An empty question text falls back to the data element's default text. When both are empty no
 * title is drawn, and the required star goes with it; the detail line is independent of that.
 */
function QuestionHeading({ question, required }: { question: FormQuestion; required: boolean }) {
  const text = question.text || question.dataElement.defaultText;
  return (
    <StyledView marginTop={12}>
      {text ? (
        <StyledText fontWeight="500" color={theme.colors.TEXT_SUPER_DARK}>
          {text}
          {required ? <StyledText color={theme.colors.ALERT}> *</StyledText> : null}
        </StyledText>
      ) : null}
      {question.detail ? <StyledText color={theme.colors.TEXT_MID}>{question.detail}</StyledText> : null}
    </StyledView>
  );
}

// One page of the form with its buttons.
export function FormFields({
  components,
  currentScreenIndex,
  setCurrentScreenIndex,
  isSubmitting,
  patient,
  encounter,
  onCancel,
  onGoBack,
}: FormFieldsProps) {
  const { errors, validateForm, setStatus, submitForm } = useFormikContext<SurveyAnswers>();
  const values = useSurveyAnswers();
  const scrollViewRef = useRef<ScrollView>(null);
  // Positions live outside the drawn state: recording one never redraws.
  const positions = useRef(new Map<string, number>());
  // Keeps one callback per question code, so SurveyQuestion receives the same onLayout function on
  // each render instead of a new one.
  const layoutCallbacks = useRef(new Map<string, (offset: number) => void>());
  const [disableSubmit, setDisableSubmit] = useState(false);
  const requiredConditionCode = useRequiredConditionQuestionCode(values);

  const lastScreenIndex = getLastScreenIndex(components);
  const pageQuestions = getPageQuestions(components, currentScreenIndex);
  // Filtered on each render, so an answer can show or hide another question on the same page at
  // once.
  const visibleQuestions = pageQuestions.filter((question) => isQuestionVisible(question, components, values));
  // Mandatory criteria are judged against the encounter type alone, not the answers in the form.
  // Without an encounter type the object is empty.
  const encounterAnswers = encounter?.encounterType ? { encounterType: encounter.encounterType } : {};

  const layoutCallbackOf = (code: string) => {
    let callback = layoutCallbacks.current.get(code);
    if (!callback) {
      callback = (offset: number) => {
        // An offset of 0 is not recorded, so it can't overwrite a position measured earlier.
        if (offset !== 0) positions.current.set(code, offset);
      };
      layoutCallbacks.current.set(code, callback);
    }
    return callback;
  };

  const submitScreen = useCallback(
    async (submit: boolean) => {
      // The errors come from the awaited validation and not from the errors of the context, which
      // belong to the render this callback was created in and may be older than the last answer.
      const found = fromFormRecord(await validateForm()) as FormErrors;
      // An error on another page doesn't block this one: with a mandatory empty question on page
      // 1, Next on page 0 still moves on.
      const pageErrors = getPageErrorCodes(found, pageQuestions);
      if (pageErrors.length === 0) {
        // Clears the mark of a failed attempt before leaving, so the next page doesn't open as if
        // it had already been submitted. submitForm then runs Formik's own validation of the whole
        // form before the submit handler.
        setStatus(undefined);
        if (submit) await submitForm();
        else setCurrentScreenIndex(getNextScreenIndex(currentScreenIndex, lastScreenIndex));
        return;
      }
      setStatus(SUBMIT_ATTEMPTED_STATUS);
      // A null target means there is no position to scroll to; the status is already set by then,
      // so the attempt still counts as failed.
      const y = getScrollTarget(components, pageErrors, positions.current);
      if (y !== null) scrollViewRef.current?.scrollTo({ y, animated: true });
    },
    [validateForm, pageQuestions, setStatus, submitForm, setCurrentScreenIndex, currentScreenIndex, lastScreenIndex, components],
  );

  // Listens only while there is an onGoBack handler. Returning true tells React Native that the
  // press is handled, so the default back action doesn't run as well. The cleanup removes the old
  // listener before a new one is added, which keeps one press from going back twice.
  useEffect(() => {
    if (!onGoBack) return undefined;
    const subscription = backButton.addEventListener('hardwareBackPress', () => {
      onGoBack();
      return true;
    });
    return () => subscription.remove();
  }, [onGoBack, currentScreenIndex]);

  const formError = (errors as FormErrors)[FORM_ERROR_KEY];
  // Uses >= so that an index past the last page still gets Submit and not a Next button.
  const isLast = currentScreenIndex >= lastScreenIndex;
  // The page index is the key of the screen view, so a page change mounts a new view and the
  // scroll offset of the previous page isn't carried over.
  return (
    <FormScreenView key={currentScreenIndex} scrollViewRef={scrollViewRef}>
      {visibleQuestions.length === 0 ? (
        <StyledText marginTop={12}>
          <TranslatedText stringId="general.form.blankPage" fallback="This page has been intentionally left blank" />
        </StyledText>
      ) : (
        visibleQuestions.map((question, position) => {
          const { code } = question.dataElement;
          // A question is marked for either of two reasons: its own mandatory criterion, or being
          // the condition question chosen to stand for the registry's demand.
          const required =
            checkMandatory(getValidationCriteria(question).mandatory, encounterAnswers) ||
            code === requiredConditionCode;
          return (
            <StyledView key={question.id ?? code}>
              <QuestionHeading question={question} required={required} />
              <SurveyQuestionBoundary>
                <SurveyQuestion
                  component={question}
                  patient={patient}
                  zIndex={getStackOrder(visibleQuestions.length, position)}
                  onLayout={layoutCallbackOf(code)}
                  setDisableSubmit={setDisableSubmit}
                />
              </SurveyQuestionBoundary>
            </StyledView>
          );
        })
      )}
      {formError ? (
        <StyledText marginTop={12} color={theme.colors.ALERT}>
          {formError}
        </StyledText>
      ) : null}
      <RowView marginTop={24} marginBottom={24}>
        {onCancel ? (
          <StyledView flex={1} marginRight={8}>
            <Button
              outline
              disabled={isSubmitting}
              onPress={onCancel}
              buttonText={<TranslatedText stringId="general.action.cancel" fallback="Cancel" />}
            />
          </StyledView>
        ) : null}
        <StyledView flex={1}>
          {isLast ? (
            <SubmitButton disabled={disableSubmit} onSubmit={() => submitScreen(true)} />
          ) : (
            <Button
              disabled={disableSubmit}
              backgroundColor={theme.colors.PRIMARY_MAIN}
              onPress={() => submitScreen(false)}
              buttonText={<TranslatedText stringId="general.action.next" fallback="Next" />}
            />
          )}
        </StyledView>
      </RowView>
    </FormScreenView>
  );
}
