/*
 * Checks the pure rules behind the vitals form: what counts as a measure, which question is the
 * date, and how a recording gets its time.
 */
import { describe, expect, it } from 'vitest';
import { checkAtLeastOneRecording, isVitalsDateQuestion, stampRecordingDate, withoutDateQuestion } from './vitalsFormRules';

/**
 * The key "form" attaches the error to the form as a whole rather than to one question.
 */
const NONE = { form: 'At least one recording is required' };

describe('the vitals form check', () => {
  // The first five cases hold nothing recorded and must fail; the rest hold one real answer, with
  // 0 and false guarding against a plain truthiness test.
  it.each([
    ['no answers at all', {}, NONE],
    ['empty texts and null', { temp: '', pulse: null }, NONE],
    ['a cleared choice', { temp: '', avpu: undefined }, NONE],
    ['a cleared multi-select', { temp: '', symptoms: '[]' }, NONE],
    ['an emptied list', { symptoms: [] }, NONE],
    ['0', { temp: '', pulse: 0 }, {}],
    ['false', { temp: '', smoker: false }, {}],
    ['"0"', { temp: '0' }, {}],
    ['a chosen option', { avpu: 'Alert', temp: '' }, {}],
    ['a multi-select with a choice', { symptoms: '["cough"]' }, {}],
  ])('%s', (_name, answers, errors) => {
    expect(checkAtLeastOneRecording(answers)).toEqual(errors);
  });

  it('translates the message', () => {
    const translate = (stringId: string) => `<${stringId}>`;
    expect(checkAtLeastOneRecording({}, translate)).toEqual({ form: '<validation.rule.atLeastOneRecording>' });
  });
});

describe('the date question', () => {
  // The id is given in both shapes the rules accept, directly on the question and inside its data
  // element.
  const questions = [
    { dataElementId: 'pde-PatientVitalsDate' },
    { dataElementId: 'pde-temp' },
    { dataElement: { id: 'pde-PatientVitalsDate' } },
    { dataElement: { id: 'pde-pulse' } },
  ];

  it('is told apart by its data element and left out of the shown questions', () => {
    expect(questions.map(isVitalsDateQuestion)).toEqual([true, false, true, false]);
    expect(withoutDateQuestion(questions)).toEqual([questions[1], questions[3]]);
  });

  it('is answered with the moment of the submit, the other answers kept', () => {
    // Months count from 0, so this is 3 March 2025.
    const now = new Date(2025, 2, 3, 10, 0, 0);
    expect(stampRecordingDate({ temp: '38', pulse: '' }, 'PatientVitalsDate', now)).toEqual({
      temp: '38',
      pulse: '',
      PatientVitalsDate: now,
    });
  });
});
