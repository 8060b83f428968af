import { ValidationError } from 'yup';
import { FieldTypes } from '../../../../../utils/surveyFieldTypes';
import { checkVisibilityCriteria } from '../../../../../utils/surveyCriteria';
import { getInvalidConditionQuestionCodes } from '../../../../../utils/programRegistryConditions';
import { setAnswer, type SurveyAnswers } from '../../../../../utils/surveyQuestion';
import { getQuestionRules, REQUIRED_INLINE, type FormQuestion, type Translate } from './surveyFormValues';

// The rules of the paged survey form, apart from drawing, so each can be read
// and tested on its own.

export type FormErrors = Record<string, string>;

// The error key of a message about the whole form rather than one question.
export const FORM_ERROR_KEY = 'form';

// A question's recorded offset is scrolled to this far below the top.
export const SCROLL_MARGIN = 20;

export function isQuestionVisible(question: FormQuestion, all: readonly FormQuestion[], answers: SurveyAnswers): boolean {
  return checkVisibilityCriteria(question, all, answers);
}

export function getVisibleQuestions(all: readonly FormQuestion[], answers: SurveyAnswers): FormQuestion[] {
  return all.filter((question) => isQuestionVisible(question, all, answers));
}

// Pages are numbered by the questions' screen indexes, hidden questions too.
export function getLastScreenIndex(all: readonly FormQuestion[]): number {
  return all.reduce((last, question) => Math.max(last, question.screenIndex ?? 0), 0);
}

export function getPageQuestions(all: readonly FormQuestion[], pageIndex: number): FormQuestion[] {
  return all
    .filter((question) => (question.screenIndex ?? 0) === pageIndex)
    .sort((a, b) => (a.componentIndex ?? 0) - (b.componentIndex ?? 0));
}

// An empty text is no answer, nor is the empty list a multi-select holds once
// its last choice is cleared.
function isEmptyAnswer(question: FormQuestion, value: unknown): boolean {
  if (value === '') return true;
  if (question.dataElement.type !== FieldTypes.MULTI_SELECT) return false;
  return value === '[]' || (Array.isArray(value) && value.length === 0);
}

export interface FormCheck {
  components: readonly FormQuestion[];
  answers: SurveyAnswers;
  encounterType?: string | null;
  isConditionRequired?: boolean;
  translate?: Translate;
  // The host's own check; its entries win.
  validate?: (answers: SurveyAnswers) => FormErrors | undefined | null;
}

// Every error of the form: the visible questions' rules, the registry
// condition questions, then the host's own check.
export function getSurveyFormErrors({
  components,
  answers,
  encounterType,
  isConditionRequired = false,
  translate = (_id, fallback) => fallback,
  validate,
}: FormCheck): FormErrors {
  const isVisible = (question: FormQuestion) => isQuestionVisible(question, components, answers);
  const visible = components.filter(isVisible);
  const mandatoryAnswers = encounterType ? { encounterType } : {};
  const rules = getQuestionRules(visible, mandatoryAnswers, translate);
  const errors: FormErrors = {};
  // Each rule is checked on its own answer, so its message is keyed by the
  // code itself: the validator would key a code such as "vitals.weight" by a
  // path of its own.
  for (const question of visible) {
    const { code } = question.dataElement;
    const rule = rules.get(code);
    if (!rule || Object.prototype.hasOwnProperty.call(errors, code)) continue;
    const value = Object.prototype.hasOwnProperty.call(answers, code) ? answers[code] : undefined;
    try {
      rule.validateSync(isEmptyAnswer(question, value) ? undefined : value);
    } catch (error) {
      if (!(error instanceof ValidationError)) throw error;
      setAnswer(errors, code, error.message);
    }
  }
  const required = translate(REQUIRED_INLINE.stringId, REQUIRED_INLINE.fallback);
  for (const code of getInvalidConditionQuestionCodes(components, answers, isVisible, isConditionRequired)) {
    setAnswer(errors, code, required);
  }
  return { ...errors, ...(validate?.(answers) ?? {}) };
}

// The errors that keep the user on a page: those of the page's own questions.
// Errors of other pages and the form-wide message do not stop a page move.
export function getPageErrorCodes(errors: FormErrors, pageQuestions: readonly FormQuestion[]): string[] {
  const pageCodes = new Set(pageQuestions.map((question) => question.dataElement.code));
  return Object.keys(errors).filter((code) => pageCodes.has(code));
}

// Where to scroll when a page may not be left: the first question of the list
// in error with a recorded position, that position less the margin.
export function getScrollTarget(
  components: readonly FormQuestion[],
  errorCodes: readonly string[],
  positions: ReadonlyMap<string, number>,
): number | null {
  const codes = new Set(errorCodes);
  const first = components.find((question) => codes.has(question.dataElement.code));
  if (!first) return null;
  const offset = positions.get(first.dataElement.code);
  return offset === undefined ? null : offset - SCROLL_MARGIN;
}

export function getNextScreenIndex(current: number, last: number): number {
  return Math.min(current + 1, last);
}

// Calculated values to write into the answers, or null. Only values that
// differ from the answer are written, and only when at least one also differs
// from what was last written, so an answer the user changed stays until the
// computed value itself changes.
export function getCalculationWriteBack(
  computed: Readonly<Record<string, unknown>>,
  answers: SurveyAnswers,
  memory: Readonly<Record<string, unknown>>,
): Record<string, unknown> | null {
  const changed = Object.entries(computed).filter(([code, value]) => answers[code] !== value);
  if (changed.length === 0) return null;
  const isNew = changed.some(([code, value]) => !Object.prototype.hasOwnProperty.call(memory, code) || memory[code] !== value);
  return isNew ? Object.fromEntries(changed) : null;
}

// What is handed on at submit: the answers of the questions visible for them.
export function getVisibleAnswers(components: readonly FormQuestion[], answers: SurveyAnswers): Record<string, unknown> {
  const codes = new Set(getVisibleQuestions(components, answers).map((question) => question.dataElement.code));
  return Object.fromEntries(Object.entries(answers).filter(([code]) => codes.has(code)));
}

export const hasCalculations = (components: readonly FormQuestion[]): boolean =>
  components.some((question) => Boolean(question.calculation));

// The first question of a page lies over the rest, so its open list covers them.
export const getStackOrder = (visibleCount: number, position: number): number => visibleCount - position;
