import type { SurveyAnswers } from '../../../../../utils/surveyQuestion';
import { VitalsDataElements } from '../../../../constants/vitals';
import { FORM_ERROR_KEY, type FormErrors, type Translate } from '../../../components/Forms/SurveyForm';

export const AT_LEAST_ONE_RECORDING = {
  stringId: 'validation.rule.atLeastOneRecording',
  fallback: 'At least one recording is required',
} as const;

// A question as the vitals form tells them apart: by data element.
export interface VitalsQuestion {
  dataElementId?: string | null;
  dataElement?: { id?: string | null; code?: string | null } | null;
}

const dataElementIdOf = (question: VitalsQuestion): string | null | undefined =>
  question.dataElementId ?? question.dataElement?.id;

// The question that carries the time of the recording; never shown, always
// answered with the moment of the submit.
export const isVitalsDateQuestion = (question: VitalsQuestion): boolean =>
  dataElementIdOf(question) === VitalsDataElements.dateRecorded;

export function withoutDateQuestion<T extends VitalsQuestion>(questions: readonly T[]): T[] {
  return questions.filter((question) => !isVitalsDateQuestion(question));
}

// No measure taken: an untouched or emptied text or number, and a choice
// made and then cleared, which leaves nothing, or "[]" for a multi-select.
export function isEmptyVitalsAnswer(value: unknown): boolean {
  if (value === '' || value === null || value === undefined || value === '[]') return true;
  return Array.isArray(value) && value.length === 0;
}

// The form's whole check: a recording needs at least one measure. 0 and
// false are measures.
export function checkAtLeastOneRecording(
  answers: SurveyAnswers,
  translate: Translate = (_id, fallback) => fallback,
): FormErrors {
  if (Object.values(answers).some((value) => !isEmptyVitalsAnswer(value))) return {};
  return { [FORM_ERROR_KEY]: translate(AT_LEAST_ONE_RECORDING.stringId, AT_LEAST_ONE_RECORDING.fallback) };
}

// The answers to save: those given, with the recording stamped at `now`.
export function stampRecordingDate(
  answers: Readonly<Record<string, unknown>>,
  dateCode: string,
  now: Date,
): Record<string, unknown> {
  return { ...answers, [dateCode]: now };
}
