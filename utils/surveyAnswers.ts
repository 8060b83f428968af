/*
 * Turns survey answers into the values to be stored. getStringValue chooses a formatter by
 * question type; the date and time helpers throw on values they cannot read, so a bad answer stops
 * the caller instead of being stored. getResultValue looks through the question list for one
 * visible result question and derives a number and a text from its answer.
 */
import { format, isValid } from 'date-fns';
import Decimal from 'decimal.js';
import findLast from 'lodash/findLast';
import { toDateTimeString } from './date';
import { InvalidDateError } from './InvalidDateError';
import { InvalidTimeValueError } from './InvalidTimeValueError';
import { checkVisibilityCriteria } from './surveyCriteria';
import { FieldTypes } from './surveyFieldTypes';
import { getAnswer, type SurveyAnswers, type SurveyQuestion } from './surveyQuestion';
import { parseSurveyTimeToHHmmss } from './surveyTime';

/**
 * The number is unrounded, and 0 when the answer is not a number; the text is then the answer
 * itself or the question's detail.
 */
export interface SurveyResultValue {
  result: number;
  resultText: string;
}

function toDateTimeAnswer(value: unknown): string {
  if (value === '') {
    return '';
  }
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    return toDateTimeString(value) as string;
  }
  throw new InvalidDateError();
}

function toTimeAnswer(value: unknown): string | null {
  if (value instanceof Date) {
    if (!isValid(value)) {
      throw new InvalidTimeValueError(value);
    }
    return format(value, 'HH:mm:ss');
  }
  if (typeof value === 'string') {
    const time = parseSurveyTimeToHHmmss(value);
    if (time !== null) {
      return time;
    }
    // Blank text is tested after parsing has failed: "   " gives null, while "after lunch" goes on
    // to the throw.
    if (!value.trim()) {
      return null;
    }
  }
  throw new InvalidTimeValueError(value);
}

// One decimal, halves away from zero, on the decimal value a person reads
// (0.15 gives "0.2", which binary rounding would make "0.1").
function toOneDecimal(value: unknown): string {
  const number = typeof value === 'number' ? value : Number(value);
  // Text that is no number, and NaN or an infinity, is stored as it reads.
  if (!Number.isFinite(number)) {
    return String(value);
  }
  return new Decimal(number).toFixed(1, Decimal.ROUND_HALF_UP);
}

// The text stored for one answer, or null when no answer row is written.
export function getStringValue(type: string, value: unknown): string | null {
  if (value === null || value === undefined) {
    return null;
  }
  switch (type) {
    case FieldTypes.TEXT:
    case FieldTypes.MULTILINE:
      return typeof value === 'string' ? value : String(value);
    case FieldTypes.DATE:
    case FieldTypes.DATE_TIME:
    case FieldTypes.SUBMISSION_DATE:
      return toDateTimeAnswer(value);
    case FieldTypes.TIME:
      return toTimeAnswer(value);
    case FieldTypes.BINARY:
    case FieldTypes.CHECKBOX:
      // A text passes through first, since "No" is truthy and would otherwise become "Yes".
      if (typeof value === 'string') {
        return value;
      }
      return value ? 'Yes' : 'No';
    case FieldTypes.CALCULATED:
      return toOneDecimal(value);
    default:
      return String(value);
  }
}

/**
 * Math.round alone takes -2.5 to -2; rounding the magnitude and restoring the sign gives -3.
 */
const roundHalfAwayFromZero = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

export function getResultValue(questions: readonly SurveyQuestion[], answers: SurveyAnswers): SurveyResultValue {
  const resultQuestion = findLast(
    questions,
    (question) => question.dataElement?.type === FieldTypes.RESULT && checkVisibilityCriteria(question, questions, answers),
  );
  if (!resultQuestion) {
    return { result: 0, resultText: '' };
  }
  const answer = getAnswer(answers, resultQuestion.dataElement?.code ?? '');
  if (typeof answer === 'string') {
    return { result: 0, resultText: answer };
  }
  // The test is on the type, so 0 gives "0%", while NaN falls through to the detail text.
  if (typeof answer === 'number' && !Number.isNaN(answer)) {
    return { result: answer, resultText: `${roundHalfAwayFromZero(answer)}%` };
  }
  return { result: 0, resultText: resultQuestion.detail || '' };
}
