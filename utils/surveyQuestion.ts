// A survey question as the survey rules see it: a survey screen component with
// its data element. Entities and plain objects alike fit this shape.
export interface SurveyDataElement {
  code: string;
  type: string;
}

export interface SurveyQuestion {
  dataElement?: SurveyDataElement | null;
  visibilityCriteria?: string | null;
  detail?: string | null;
  config?: string | null;
}

// Answers keyed by question code; a question never answered has no entry.
export type SurveyAnswers = Readonly<Record<string, unknown>>;

// Codes come from survey definitions; reading only own entries keeps a code such
// as "constructor" from picking up what every object inherits.
export function getAnswer(answers: SurveyAnswers, code: string): unknown {
  return Object.prototype.hasOwnProperty.call(answers, code) ? answers[code] : undefined;
}

// Stores an entry as the record's own, whatever the code: a plain assignment
// of "__proto__" would replace the record's prototype and keep no entry.
export function setAnswer(answers: Record<string, unknown>, code: string, value: unknown): void {
  Object.defineProperty(answers, code, { value, enumerable: true, writable: true, configurable: true });
}
