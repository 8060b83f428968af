/*
 * Runs the two answer writers on tables of inputs. getStringValue must give the exact text to
 * store, null where there is nothing to store, or an error that names the bad time or date.
 * getResultValue must give the number and text of the last visible result question. The gate
 * question is there so that a criteria text can keep a result question hidden until it is
 * answered.
 */
import { describe, expect, it } from 'vitest';
import { getResultValue, getStringValue } from './surveyAnswers';
import type { SurveyQuestion } from './surveyQuestion';

describe('getStringValue', () => {
  // Null and undefined return before the switch on the type; otherwise String(value) would store
  // the text "null".
  it.each(['FreeText', 'Date', 'Time', 'Binary', 'CalculatedQuestion', 'Number'])(
    'writes no answer for a %s question without a value',
    (type) => {
      expect(getStringValue(type, null)).toBeNull();
      expect(getStringValue(type, undefined)).toBeNull();
    },
  );

  // Local instants just after midnight fall on the previous UTC day in
  // Pacific/Auckland, where these tests also run.
  it.each([
    ['FreeText', ' as typed ', ' as typed '],
    ['Multiline', 'line one\nline two', 'line one\nline two'],
    ['Date', new Date(2024, 2, 7, 0, 30, 0, 250), '2024-03-07 00:30:00'],
    ['DateTime', new Date(2024, 2, 7, 14, 5, 9), '2024-03-07 14:05:09'],
    ['SubmissionDate', '2024-03-07', '2024-03-07 00:00:00'],
    ['DateTime', '', ''],
    ['Time', new Date(2024, 2, 7, 0, 5, 9), '00:05:09'],
    ['Time', '2:30 pm', '14:30:00'],
    ['Time', '07:45', '07:45:00'],
    ['Time', '   ', null],
    ['Time', '', null],
    ['Binary', true, 'Yes'],
    ['Binary', false, 'No'],
    ['Binary', 'No', 'No'],
    ['Checkbox', true, 'Yes'],
    ['CalculatedQuestion', 3, '3.0'],
    ['CalculatedQuestion', 2.25, '2.3'],
    ['CalculatedQuestion', -2.25, '-2.3'],
    ['CalculatedQuestion', 0.15, '0.2'],
    ['CalculatedQuestion', 12.34, '12.3'],
    ['Number', 0, '0'],
    ['Number', 12, '12'],
    ['Number', 0.5, '0.5'],
    ['Select', 'option-1', 'option-1'],
    ['MultiSelect', '["a","b"]', '["a","b"]'],
  ])('stores a %s answer %j as %j', (type, value, expected) => {
    // toBe tells null from the empty text: an empty DateTime answer is stored as '', while an
    // empty or blank Time answer gives null.
    expect(getStringValue(type, value)).toBe(expected);
  });

  // 930 is neither a Date nor a text, so it is refused instead of being read as half past nine.
  it.each([
    ['a text that names no time', 'after lunch', 'Invalid time value: after lunch'],
    ['a number', 930, 'Invalid time value: 930'],
    ['an invalid instant', new Date(Number.NaN), 'Invalid time value: Invalid Date'],
  ])('fails for a time answer that is %s', (_case, value, message) => {
    expect(() => getStringValue('Time', value)).toThrow(message);
  });

  it('fails for a date answer that is not a date', () => {
    expect(() => getStringValue('Date', 'soon')).toThrow('Not a valid date');
  });
});

describe('getResultValue', () => {
  const result = (code: string, visibilityCriteria?: string, detail?: string): SurveyQuestion => ({
    dataElement: { code, type: 'Result' },
    visibilityCriteria,
    detail,
  });
  const gate: SurveyQuestion = { dataElement: { code: 'gate', type: 'FreeText' } };

  // The number is kept unrounded and only the text is rounded, so 73.5 stays 73.5 beside "74%".
  it.each([
    ['a number, rounded up from a half', 73.5, { result: 73.5, resultText: '74%' }],
    ['a number, rounded down', 73.4, { result: 73.4, resultText: '73%' }],
    ['a negative half, away from zero', -2.5, { result: -2.5, resultText: '-3%' }],
    ['a text', 'High risk', { result: 0, resultText: 'High risk' }],
    ['zero, a number like any other', 0, { result: 0, resultText: '0%' }],
    ['no answer', undefined, { result: 0, resultText: 'Not scored' }],
    ['null', null, { result: 0, resultText: 'Not scored' }],
    ['not a number', Number.NaN, { result: 0, resultText: 'Not scored' }],
  ])('reads %s', (_case, value, expected) => {
    expect(getResultValue([gate, result('score', undefined, 'Not scored')], { score: value })).toEqual(expected);
  });

  it('gives the empty text for no answer and no detail', () => {
    expect(getResultValue([result('score')], {})).toEqual({ result: 0, resultText: '' });
  });

  // The search runs from the end of the list. With gate unanswered the criteria of hidden fail and
  // second gives 20; with gate "open" hidden passes and gives 30.
  it('takes the last visible result question', () => {
    const questions = [gate, result('first'), result('second'), result('hidden', '{"gate":"open"}')];
    expect(getResultValue(questions, { first: 10, second: 20, hidden: 30 })).toEqual({ result: 20, resultText: '20%' });
    expect(getResultValue(questions, { first: 10, second: 20, hidden: 30, gate: 'open' })).toEqual({
      result: 30,
      resultText: '30%',
    });
  });

  // The answer 30 must not leak out of a hidden question.
  it('gives 0 and the empty text without a visible result question', () => {
    expect(getResultValue([gate, result('hidden', '{"gate":"open"}')], { hidden: 30 })).toEqual({
      result: 0,
      resultText: '',
    });
    expect(getResultValue([gate], {})).toEqual({ result: 0, resultText: '' });
  });
});
