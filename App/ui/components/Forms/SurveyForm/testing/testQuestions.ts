/*
 * Builds survey questions for tests from a code and a short spec. Criteria and config are given as
 * objects, stored as JSON text, and parsed back by the two getters from that same text, so the raw
 * and parsed forms cannot disagree.
 */
import type { FormQuestion } from '../surveyFormValues';

export interface QuestionSpec {
  type?: string;
  screenIndex?: number;
  componentIndex?: number;
  visibilityCriteria?: string;
  validationCriteria?: object;
  config?: object;
  options?: string;
  calculation?: string;
  text?: string;
}

/**
 * Null, undefined and empty text all read as an empty object.
 */
const parse = (text: string | null | undefined) => (text ? (JSON.parse(text) as Record<string, unknown>) : {});

// A plain question of the given code, as a survey's screen component reads.
export function question(code: string, spec: QuestionSpec = {}): FormQuestion {
  // What stays in rest is spread after the defaults, so a screenIndex of 2 replaces the 0.
  const { type = 'FreeText', validationCriteria, config, ...rest } = spec;
  const validation = validationCriteria ? JSON.stringify(validationCriteria) : null;
  const configText = config ? JSON.stringify(config) : null;
  return {
    id: `ssc-${code}`,
    surveyId: 'survey-1',
    screenIndex: 0,
    componentIndex: 0,
    ...rest,
    validationCriteria: validation,
    config: configText,
    dataElement: { id: `pde-${code}`, code, type, defaultText: null, defaultOptions: null },
    getConfigObject: () => parse(configText),
    getValidationCriteriaObject: () => parse(validation),
  };
}
