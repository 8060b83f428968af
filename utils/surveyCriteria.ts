import { normalizeBinaryAnswer } from './binaryAnswers';
import { FieldTypes } from './surveyFieldTypes';
import { getAnswer, type SurveyAnswers, type SurveyQuestion } from './surveyQuestion';

type QuestionIndex = ReadonlyMap<string, SurveyQuestion>;

interface RangeCriterion {
  type: 'range';
  start?: unknown;
  end?: unknown;
}

const CONJUNCTION_KEY = '_conjunction';
const HIDDEN_KEY = 'hidden';
const NO_QUESTIONS: readonly SurveyQuestion[] = Object.freeze([]);

// Visibility is evaluated for every question on every change of an answer, so
// parsed criteria are kept for the life of the process. A text that is not JSON
// is not kept and fails again each time.
const parsedCriteria = new Map<string, unknown>();

// One index per question list, living as long as the list does; the JSON rule
// and the legacy rule keep their own.
const jsonCodeIndexes = new WeakMap<readonly SurveyQuestion[], QuestionIndex>();
const legacyCodeIndexes = new WeakMap<readonly SurveyQuestion[], QuestionIndex>();

function indexByCode(indexes: WeakMap<readonly SurveyQuestion[], QuestionIndex>, questions: readonly SurveyQuestion[]): QuestionIndex {
  let index = indexes.get(questions);
  if (!index) {
    const byCode = new Map<string, SurveyQuestion>();
    for (const question of questions) {
      const code = question.dataElement?.code;
      if (code !== undefined && code !== null) {
        byCode.set(code, question);
      }
    }
    index = byCode;
    indexes.set(questions, index);
  }
  return index;
}

function parseCriteria(text: string): unknown {
  if (parsedCriteria.has(text)) {
    return parsedCriteria.get(text);
  }
  const parsed = JSON.parse(text) as unknown;
  parsedCriteria.set(text, parsed);
  return parsed;
}

const isRangeCriterion = (expected: unknown): expected is RangeCriterion =>
  typeof expected === 'object' && expected !== null && (expected as { type?: unknown }).type === 'range';

const isBinaryType = (type: string | undefined): boolean => type === FieldTypes.BINARY || type === FieldTypes.CHECKBOX;

const isNumericText = (text: string): boolean => text.trim() !== '' && Number.isFinite(Number(text));

// A one-sided range compares like the form's own values: numbers as numbers;
// two texts as numbers when both read as numbers, else in text order (so date
// texts compare by date).
function compareOneSided(answer: unknown, bound: unknown): number {
  if (typeof answer === 'string' && typeof bound === 'string') {
    if (isNumericText(answer) && isNumericText(bound)) {
      return Number(answer) - Number(bound);
    }
    if (answer === bound) {
      return 0;
    }
    return answer < bound ? -1 : 1;
  }
  return Number(answer) - Number(bound);
}

function checkRange(answer: unknown, { start, end }: RangeCriterion): boolean {
  // The number 0 is an answer; an empty, false or missing one is not.
  if (!answer && answer !== 0) {
    return false;
  }
  // A bound of 0 or the empty text counts as no bound.
  if (!start) {
    return end ? compareOneSided(answer, end) < 0 : false;
  }
  if (!end) {
    return compareOneSided(answer, start) >= 0;
  }
  const value = parseFloat(String(answer));
  let lower = parseFloat(String(start));
  let upper = parseFloat(String(end));
  if (lower > upper) {
    [lower, upper] = [upper, lower];
  }
  return lower <= value && value < upper;
}

// A multi-select answer is the JSON text of the selected values; anything else
// makes the evaluation fail, so that the legacy rule decides.
function readSelectedValues(answer: unknown): readonly unknown[] {
  if (answer === undefined || answer === null || answer === '') {
    return [];
  }
  const selected = typeof answer === 'string' ? (JSON.parse(answer) as unknown) : answer;
  if (!Array.isArray(selected)) {
    throw new TypeError('A multi-select answer is not a list of values');
  }
  return selected;
}

function checkMember(code: string, expected: unknown, answer: unknown, type: string | undefined): boolean {
  if (isRangeCriterion(expected)) {
    return checkRange(answer, expected);
  }
  if (Array.isArray(expected)) {
    if (type === FieldTypes.MULTI_SELECT) {
      return readSelectedValues(answer).some((value) => expected.some((element) => element === value));
    }
    if (isBinaryType(type)) {
      const normalised = normalizeBinaryAnswer(answer);
      return expected.some((element) => normalizeBinaryAnswer(element) === normalised);
    }
    return expected.some((element) => element === answer);
  }
  if (expected === null || expected === undefined) {
    throw new TypeError(`The criterion for ${code} has no expected value`);
  }
  if (typeof expected === 'object') {
    return false;
  }
  if (type === FieldTypes.MULTI_SELECT) {
    return answer !== undefined && answer !== null && String(answer).includes(String(expected));
  }
  if (isBinaryType(type)) {
    return normalizeBinaryAnswer(answer) === normalizeBinaryAnswer(expected);
  }
  return answer === expected;
}

export function checkJSONCriteria(
  text: string | null | undefined,
  questions: readonly SurveyQuestion[],
  answers: SurveyAnswers,
): boolean {
  if (!text) {
    return true;
  }
  const parsed = parseCriteria(text);
  if (!parsed) {
    return true;
  }
  // Copied, never changed in place: the parsed value is shared through the cache.
  const { [CONJUNCTION_KEY]: conjunction, ...rest } = { ...Object(parsed) } as Record<string, unknown>;
  const members = Object.entries(rest).filter(([code]) => code !== HIDDEN_KEY);
  if (members.length === 0) {
    return true;
  }
  const index = indexByCode(jsonCodeIndexes, questions);
  const passes = ([code, expected]: [string, unknown]): boolean =>
    checkMember(code, expected, getAnswer(answers, code), index.get(code)?.dataElement?.type);
  return conjunction === 'and' ? members.every(passes) : members.some(passes);
}

// Older surveys hold criteria as "code: value"; the value cannot contain ":".
function checkLegacyCriteria(text: string, questions: readonly SurveyQuestion[], answers: SurveyAnswers): boolean {
  const [code = '', expectedText = ''] = text.split(':').map((piece) => piece.trim());
  const expected = expectedText.toLowerCase().trim();
  const given = getAnswer(answers, code) ?? '';
  const answer = typeof given === 'string' ? given.toLowerCase().trim() : given;

  const question = indexByCode(legacyCodeIndexes, questions).get(code);
  if (!question) {
    console.warn(`Comparison component ${code} not found!`);
    return false;
  }

  switch (question.dataElement?.type) {
    case FieldTypes.BINARY:
      return (expected === 'yes' && answer === true) || (expected === 'no' && answer === false);
    case FieldTypes.NUMBER:
    case FieldTypes.CALCULATED:
      return Math.abs(parseFloat(expected) - Number(answer)) < 0.05;
    case FieldTypes.MULTI_SELECT:
      return typeof answer === 'string' && answer.split(', ').includes(expected);
    default:
      return typeof answer === 'string' && answer === expected;
  }
}

export function checkVisibilityCriteria(
  question: SurveyQuestion,
  questions: readonly SurveyQuestion[],
  answers: SurveyAnswers,
): boolean {
  const criteria = question.visibilityCriteria;
  try {
    return checkJSONCriteria(criteria, questions, answers);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn(`Error parsing JSON visibility criteria, using fallback.\n${' '.repeat(18)}\nError message: ${message}`);
    return checkLegacyCriteria(typeof criteria === 'string' ? criteria : '', questions, answers);
  }
}

// Mandatory criteria see no questions, so they can only name plain values such
// as "encounterType".
export function checkMandatory(mandatory: unknown, answers: SurveyAnswers): boolean {
  if (!mandatory) {
    return false;
  }
  if (typeof mandatory === 'boolean') {
    return mandatory;
  }
  return checkJSONCriteria(JSON.stringify(mandatory), NO_QUESTIONS, answers);
}

export function checkFormVisibilityCriteria(
  text: string | null | undefined,
  answers: SurveyAnswers,
  typesByCode: Readonly<Record<string, string>> = {},
): boolean {
  if (!text || !text.trim()) {
    return true;
  }
  const questions = Object.entries(typesByCode).map(([code, type]) => ({ dataElement: { code, type } }));
  return checkJSONCriteria(text, questions, answers);
}

export function getQuestionCodesFromFormVisibilityCriteria(text: string | null | undefined): string[] {
  if (!text || !text.trim()) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return [];
  }
  return Object.keys(parsed).filter((code) => code !== CONJUNCTION_KEY && code !== HIDDEN_KEY);
}
