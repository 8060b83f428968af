/*
 * Checks the paged form's rules as plain function calls, without drawing a form. Questions come
 * from a small builder and go in with answers, errors or positions, and the returned value is
 * compared. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  getCalculationWriteBack,
  getLastScreenIndex,
  getPageErrorCodes,
  getPageQuestions,
  getScrollTarget,
  getSurveyFormErrors,
  getVisibleAnswers,
} from './surveyFormRules';
import { question } from './testing/testQuestions';

describe('pages', () => {
  // The highest index counts, not the number of pages in use: 0 and 2 end on page 2 although page
  // 1 is empty. No questions at all gives 0.
  it.each([
    [[0], 0],
    [[0, 2], 2],
    [[], 0],
  ])('screen indexes %j end on page %i', (indexes, last) => {
    expect(getLastScreenIndex(indexes.map((screenIndex, i) => question(`q${i}`, { screenIndex })))).toBe(last);
  });

  it('lays a page out by component index, hidden questions too', () => {
    const all = [
      question('b', { screenIndex: 1, componentIndex: 2 }),
      question('a', { screenIndex: 1, componentIndex: 1, visibilityCriteria: '{"x":"never"}' }),
      question('c', { screenIndex: 0 }),
    ];
    expect(getPageQuestions(all, 1).map((q) => q.dataElement.code)).toEqual(['a', 'b']);
    expect(getPageQuestions(all, 5)).toEqual([]);
  });
});

describe('errors that stop a page move', () => {
  const page0 = [question('weight', { validationCriteria: { mandatory: true } })];
  it.each([
    ['an error of the page', { weight: '*Required' }, ['weight']],
    ['an error of a later page', { notes: '*Required' }, []],
    ['the form-wide message', { form: 'At least one recording is required' }, []],
  ])('%s', (_name, errors, codes) => {
    expect(getPageErrorCodes(errors, page0)).toEqual(codes);
  });

  it('scrolls to the first question in error, 20 above its offset', () => {
    const all = [question('a'), question('b'), question('c')];
    // The first question is decided by component order, not by the order of the error codes: b
    // comes before c, so 300 - 20 = 280. Question a has no recorded position, which gives null.
    const positions = new Map([['b', 300], ['c', 500]]);
    expect(getScrollTarget(all, ['c', 'b'], positions)).toBe(280);
    expect(getScrollTarget(all, ['a'], positions)).toBeNull();
  });

  it('drops the rules of a hidden mandatory question', () => {
    const smoker = question('smoker', { type: 'Binary' });
    const cigarettes = question('cigs', {
      type: 'Number',
      validationCriteria: { mandatory: true },
      visibilityCriteria: '{"smoker":"Yes"}',
    });
    // A false answer does not meet "Yes", so cigs is hidden and its empty answer passes.
    expect(getSurveyFormErrors({ components: [smoker, cigarettes], answers: { smoker: false, cigs: '' } })).toEqual({});
    expect(getSurveyFormErrors({ components: [smoker, cigarettes], answers: { smoker: true, cigs: '' } })).toEqual({
      cigs: '*Required',
    });
  });

  it("lets the host's check win and keeps its form entry", () => {
    const errors = getSurveyFormErrors({
      components: [question('a', { validationCriteria: { mandatory: true } })],
      answers: {},
      validate: () => ({ a: 'Host message', form: 'At least one recording is required' }),
    });
    expect(errors).toEqual({ a: 'Host message', form: 'At least one recording is required' });
  });
});

describe('calculation write-back', () => {
  // Rows hold computed values, answers, last written values and the result. An answer of 30 over a
  // computed 22.9 stays while 22.9 was also the last value written; once 24.1 is computed, it
  // differs from both and replaces the 30.
  it.each([
    ['a first value', { bmi: 22.9 }, { bmi: undefined }, {}, { bmi: 22.9 }],
    ['a failed formula', { bmi: null }, {}, {}, { bmi: null }],
    ['a value already in place', { bmi: 22.9 }, { bmi: 22.9 }, { bmi: 22.9 }, null],
    ['an override of the same computed value', { bmi: 22.9 }, { bmi: 30 }, { bmi: 22.9 }, null],
    ['a changed computed value over an override', { bmi: 24.1 }, { bmi: 30 }, { bmi: 22.9 }, { bmi: 24.1 }],
    ['a finite value after a failure', { bmi: 22.9 }, { bmi: null }, { bmi: null }, { bmi: 22.9 }],
  ])('%s', (_name, computed, answers, memory, expected) => {
    expect(getCalculationWriteBack(computed, answers, memory)).toEqual(expected);
  });
});

describe('submitted answers', () => {
  it('drops the answers of hidden questions', () => {
    const all = [
      question('smoker', { type: 'Binary' }),
      question('cigs', { type: 'Number', visibilityCriteria: '{"smoker":"Yes"}' }),
    ];
    // An answer whose code belongs to no question, such as stray, is dropped as well.
    expect(getVisibleAnswers(all, { smoker: false, cigs: 10, stray: 'x' })).toEqual({ smoker: false });
  });
});
