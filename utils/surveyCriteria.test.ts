/*
 * Exercises the rules that decide whether a question is shown, whether it is mandatory and whether
 * a survey is offered. Many rows go through isShown, which puts a criteria text on a target
 * question and evaluates it against the shared question list, whose types decide how each answer
 * is compared. The text is tried as JSON first; an error there hands the decision to the legacy
 * "code: value" rule and raises a console warning. Warnings are therefore silenced and recorded
 * around each test, and the recorded calls show which rule decided.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import {
  checkFormVisibilityCriteria,
  checkJSONCriteria,
  checkMandatory,
  checkVisibilityCriteria,
  getQuestionCodesFromFormVisibilityCriteria,
} from './surveyCriteria';
import type { SurveyQuestion } from './surveyQuestion';
import { silenceConsole } from '../web/testing/silenceConsole';

const question = (code: string, type: string, visibilityCriteria?: string): SurveyQuestion => ({
  dataElement: { code, type },
  visibilityCriteria,
});

/**
 * The code index is built once per array and then reused, so this list must not be changed between
 * tests.
 */
const questions: readonly SurveyQuestion[] = [
  question('txt', 'FreeText'),
  question('txt2', 'FreeText'),
  question('num', 'Number'),
  question('calc', 'CalculatedQuestion'),
  question('bin', 'Binary'),
  question('chk', 'Checkbox'),
  question('ms', 'MultiSelect'),
];

// The shown question: its criteria decide, the others supply types.
const isShown = (criteria: string | undefined, answers: Record<string, unknown>): boolean =>
  checkVisibilityCriteria(question('target', 'FreeText', criteria), questions, answers);

/**
 * JSON.stringify drops an undefined bound but keeps null, so range(5, undefined) gives
 * {"num":{"type":"range","start":5}}.
 */
const range = (start?: unknown, end?: unknown): string => JSON.stringify({ num: { type: 'range', start, end } });

let warn: MockInstance<typeof console.warn>;

// A new spy for each test keeps the expected numbers of warnings independent of earlier tests.
beforeEach(() => {
  warn = silenceConsole('warn');
});

afterEach(() => {
  warn.mockRestore();
});

describe('JSON visibility criteria', () => {
  // Each text leaves no member to test: it is empty, parses to a falsy value or an empty text, or
  // holds only reserved keys. This has to be settled before the members are combined, because "or"
  // over an empty list would be false and hide the question.
  it.each([undefined, '', 'null', 'false', '0', '""', '{}', '{"_conjunction":"and"}', '{"hidden":true}'])(
    'show the question for the criteria %j',
    (criteria) => {
      expect(isShown(criteria, {})).toBe(true);
      // The legacy rule is reached only after a warning, so silence shows that the JSON rule
      // decided.
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // Only the exact text "and" asks for every member; "AND" acts like the default "or". With txt
  // "x" and txt2 unanswered, one member passes and one fails, so the same answers give true by
  // default and false under "and".
  it.each([
    ['either member passing', '{"txt":"x","txt2":"y"}', { txt: 'x' }, true],
    ['neither member passing', '{"txt":"x","txt2":"y"}', { txt: 'y' }, false],
    ['"and" with one member passing', '{"txt":"x","txt2":"y","_conjunction":"and"}', { txt: 'x' }, false],
    ['"and" with both passing', '{"txt":"x","txt2":"y","_conjunction":"and"}', { txt: 'x', txt2: 'y' }, true],
    ['another conjunction with one passing', '{"txt":"x","txt2":"y","_conjunction":"AND"}', { txt: 'x' }, true],
    ['"hidden" beside a failing member', '{"txt":"x","hidden":true}', { txt: 'z' }, false],
  ])('combine members: %s', (_case, criteria, answers, expected) => {
    expect(isShown(criteria, answers)).toBe(expected);
  });

  // With two bounds, both sides are read by parseFloat, so "7 kg" counts as 7, and reversed bounds
  // are swapped: 10 to 5 holds 5 and 7 but not 10. Equal bounds hold nothing, and "five" becomes
  // NaN, which fails the comparison. With one bound, "9" lies below "10" because both read as
  // numbers, although text order would put it after.
  it.each([
    ['start 0 counts as no start', range(0, 10), -5, true],
    ['start 0 counts as no start, end excluded', range(0, 10), 10, false],
    ['the number 0 is an answer', range(0, 10), 0, true],
    ['start included', range(5, 10), 5, true],
    ['just below the end', range(5, 10), 9.99, true],
    ['end excluded', range(5, 10), 10, false],
    ['a missing answer', range(5, 10), undefined, false],
    ['a null answer', range(5, 10), null, false],
    ['an empty answer', range(5, 10), '', false],
    ['a false answer', range(5, 10), false, false],
    ['a not-a-number answer', range(5, 10), Number.NaN, false],
    ['swapped bounds', range(10, 5), 5, true],
    ['swapped bounds, inside', range(10, 5), 7, true],
    ['swapped bounds, end excluded', range(10, 5), 10, false],
    ['equal bounds', range(5, 5), 5, false],
    ['neither bound', range(undefined, undefined), 5, false],
    ['start only, at the start', range(5, undefined), 5, true],
    ['start only, below it', range(5, undefined), 4, false],
    ['end only, 0 below it', range(null, 10), 0, true],
    ['end only, at it', range('', 10), 10, false],
    ['text bounds read from their leading digits', range('5', '10kg'), '7 kg', true],
    ['one-sided numeric texts compare as numbers', range(undefined, '10'), '9', true],
    ['one-sided date texts compare in text order', range('2024-01-01', undefined), '2024-06-01', true],
    ['an unreadable bound', range('five', 10), 7, false],
  ])('test ranges: %s', (_case, criteria, answer, expected) => {
    expect(isShown(criteria, { num: answer })).toBe(expected);
  });

  // Outside binary and multi-select questions the comparison is strict, so 5 and "5" differ. A
  // code that names no question has no type but is still compared. An object that is not a range
  // gives false without an error, so the legacy rule is not called.
  it.each([
    ['a list holding the text answer', '{"txt":["a","b"]}', { txt: 'b' }, true],
    ['a list without the answer', '{"txt":["a","b"]}', { txt: 'c' }, false],
    ['a list of texts against a number', '{"num":["5"]}', { num: 5 }, false],
    ['a single number against the same number', '{"num":5}', { num: 5 }, true],
    ['a single text against a number', '{"num":"5"}', { num: 5 }, false],
    ['a single text against a true answer', '{"txt":"true"}', { txt: true }, false],
    ['a single value against no answer', '{"txt":"x"}', {}, false],
    ['a code that names no question', '{"nobody":"x"}', { nobody: 'x' }, true],
    ['a code inherited by every object', '{"constructor":"x"}', {}, false],
    ['an object that is not a range', '{"txt":{"type":"other"}}', { txt: 'x' }, false],
  ])('compare values by kind: %s', (_case, criteria, answers, expected) => {
    expect(isShown(criteria, answers)).toBe(expected);
  });

  // A single value is searched for in the raw JSON text of the answer, so "b" is found inside
  // "bc". A list is compared with the parsed elements, where "b" equals neither "a" nor "bc". A
  // missing or empty answer counts as nothing selected instead of failing to parse.
  it.each([
    ['a single value as a substring', '{"ms":"b"}', '["a","bc"]', true],
    ['a list by element', '{"ms":["b"]}', '["a","bc"]', false],
    ['a list sharing an element', '{"ms":["x","bc"]}', '["a","bc"]', true],
    ['a list against no answer', '{"ms":["a"]}', undefined, false],
    ['a list against an empty answer', '{"ms":["a"]}', '', false],
    ['a single value against no answer', '{"ms":"a"}', undefined, false],
  ])('test multi-select answers: %s', (_case, criteria, answer, expected) => {
    expect(isShown(criteria, { ms: answer })).toBe(expected);
  });

  // Both sides are normalised before they are compared, which is why true, "true", "1" and "Yes"
  // agree.
  it.each([
    ['"Yes"', true, '"Yes"', true],
    ['true', true, 'true', true],
    ['"true"', true, '"true"', true],
    ['"1"', true, '"1"', true],
    ['a list holding "Yes"', true, '["Yes"]', true],
    ['"No"', false, '"No"', true],
    ['"Yes"', false, '"Yes"', false],
    ['true, for a stored "Yes"', 'Yes', 'true', true],
    ['true, for a stored "yes"', 'yes', 'true', false],
    ['true, for the number 1', 1, 'true', false],
  ])('test binary answers against %s', (_case, answer, expected, shown) => {
    // The expected column is JSON source pasted in as it stands, so texts carry their own quotes.
    expect(isShown(`{"bin":${expected}}`, { bin: answer })).toBe(shown);
    // Checkboxes share the binary comparison here, while the legacy rule reads them as text.
    expect(isShown(`{"chk":${expected}}`, { chk: answer })).toBe(shown);
  });

  // The error is what makes checkVisibilityCriteria turn to the legacy rule, so it must not be
  // swallowed here.
  it('checkJSONCriteria fails for a text that is not JSON', () => {
    expect(() => checkJSONCriteria('bin: yes', questions, {})).toThrow(SyntaxError);
  });

  // The second member would fail (a multi-select answer that is not JSON, tested
  // against a list), so only a test that settles the result first avoids it.
  it.each([
    ['one passing member settles "or"', '{"txt":"x","ms":["b"]}', true],
    ['one failing member settles "and"', '{"txt":"y","ms":["b"],"_conjunction":"and"}', false],
  ])('stops at the first test that settles the result: %s', (_case, criteria, expected) => {
    // Members are tested in the order of the text, so txt has to stay ahead of ms. The call is
    // direct because checkVisibilityCriteria would catch the error and answer by the legacy rule.
    expect(checkJSONCriteria(criteria, questions, { txt: 'x', ms: 'a, b' })).toBe(expected);
  });

  // The first call stores the parsed object and the second reads it back. If the conjunction had
  // been removed from the stored object, the second call would combine by "or" and pass on txt
  // alone.
  it('keeps the conjunction of a cached criteria text on every evaluation', () => {
    const criteria = '{"_conjunction":"and","txt":"x","txt2":"y"}';
    expect(checkJSONCriteria(criteria, questions, { txt: 'x' })).toBe(false);
    expect(checkJSONCriteria(criteria, questions, { txt: 'x' })).toBe(false);
    expect(checkJSONCriteria(criteria, questions, { txt: 'x', txt2: 'y' })).toBe(true);
  });
});

describe('legacy visibility criteria', () => {
  it('warn once about the fallback with the failure text', () => {
    isShown('bin: yes', { bin: true });
    expect(warn).toHaveBeenCalledTimes(1);
    const [message] = warn.mock.calls[0];
    // The closing .+ leaves the wording of the JSON error open, since it differs between
    // JavaScript engines.
    expect(message).toMatch(
      /^Error parsing JSON visibility criteria, using fallback\.\n {18}\nError message: .+/,
    );
  });

  // Numbers match when they differ by less than 0.05: 18.04 is 0.04 away from 18 and passes, 18.1
  // does not. An unanswered number becomes the empty text, which Number reads as 0, while "18 kg"
  // becomes NaN and fails. Multi-select text is split at ", ", so "bc" does not count as "b".
  // Binary questions need a real true or false, and checkboxes fall to the text comparison, which
  // refuses a boolean.
  it.each([
    ['binary "yes" for a true answer', 'bin: yes', { bin: true }, true],
    ['binary "no" for a false answer', 'bin:no', { bin: false }, true],
    ['binary "yes" unanswered', 'bin: yes', {}, false],
    ['binary "no" unanswered', 'bin: no', {}, false],
    ['binary "Yes" for a stored "Yes"', 'bin: Yes', { bin: 'Yes' }, false],
    ['number within 0.05', 'num: 18', { num: 18.04 }, true],
    ['number beyond 0.05', 'num: 18', { num: 18.1 }, false],
    ['number as a text answer', 'num: 18', { num: ' 18 ' }, true],
    ['number unanswered against 0', 'num: 0', {}, true],
    ['number text that is not wholly a number', 'num: 18', { num: '18 kg' }, false],
    ['calculated within 0.05', 'calc: 2.5', { calc: 2.54 }, true],
    ['multi-select holding the value', 'ms: B', { ms: 'a, b' }, true],
    ['multi-select holding a longer value', 'ms: b', { ms: 'a, bc' }, false],
    ['text, case and blanks ignored', 'txt:  Hello ', { txt: ' hELLo' }, true],
    ['text with an empty value, unanswered', 'txt:', {}, true],
    ['text with no value at all, unanswered', 'txt', {}, true],
    ['text, pieces after a second ":" ignored', 'txt: a: b', { txt: 'a' }, true],
    ['checkbox read as text', 'chk: yes', { chk: true }, false],
  ])('decide %s', (_case, criteria, answers, expected) => {
    expect(isShown(criteria, answers)).toBe(expected);
  });

  // A text enters the cache only after it has parsed, so this one fails again on the second call.
  it('evaluate a text that is not JSON afresh each time, warning each time', () => {
    expect(isShown('txt: x', { txt: 'x' })).toBe(true);
    expect(isShown('txt: x', { txt: 'y' })).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('hide the question and warn when the code names no question', () => {
    expect(isShown('nobody: x', { nobody: 'x' })).toBe(false);
    // The fallback warning comes first, so the last call is the one to compare.
    expect(warn).toHaveBeenLastCalledWith('Comparison component nobody not found!');
  });

  // These texts are valid JSON but evaluating them throws. Cut at ":", {"ms":["b"]} gives the code
  // {"ms", which names no question, so the result is false and a second warning follows.
  it.each([
    ['a multi-select answer that is not JSON, against a list', '{"ms":["b"]}', { ms: 'a, b' }],
    ['a member whose expected value is null', '{"txt":null}', { txt: 'x' }],
  ])('take over when the JSON evaluation fails: %s', (_case, criteria, answers) => {
    expect(isShown(criteria, answers)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toMatch(/^Error parsing JSON visibility criteria/);
  });
});

describe('checkMandatory', () => {
  // Absent criteria mean not mandatory, whereas absent visibility criteria mean shown. An object
  // is turned into JSON text and tested by the same rule, so an empty one has no member to fail
  // and gives true.
  it.each([
    ['absent', undefined, {}, false],
    ['null', null, {}, false],
    ['false', false, {}, false],
    ['0', 0, {}, false],
    ['empty text', '', {}, false],
    ['true', true, {}, true],
    ['an empty criteria object', {}, {}, true],
    ['clinic criteria in a clinic encounter', { encounterType: 'clinic' }, { encounterType: 'clinic' }, true],
    ['clinic criteria in a triage encounter', { encounterType: 'clinic' }, { encounterType: 'triage' }, false],
    ['clinic criteria without a current encounter', { encounterType: 'clinic' }, {}, false],
    ['a list of encounter types', { encounterType: ['clinic', 'triage'] }, { encounterType: 'triage' }, true],
  ])('is %s for %s', (_case, mandatory, answers, expected) => {
    expect(checkMandatory(mandatory, answers)).toBe(expected);
  });

  // There is no fallback here: the null expected value throws in the member check and nothing
  // catches it.
  it('passes a failing evaluation to its caller', () => {
    expect(() => checkMandatory({ encounterType: null }, { encounterType: 'clinic' })).toThrow(TypeError);
  });
});

describe('survey offering', () => {
  // Without the type, a stored "Yes" is compared strictly with true and fails; as Binary, both
  // sides are normalised. Ranges ignore the type, so "12" is read as 12 and falls outside 5 to 10
  // with no entry for n.
  it.each([
    ['no criteria', undefined, {}, {}, true],
    ['blank criteria', '  ', {}, {}, true],
    ['a binary criterion against a stored "Yes"', '{"bin":true}', { bin: 'Yes' }, { bin: 'Binary' }, true],
    ['a binary criterion without the type', '{"bin":true}', { bin: 'Yes' }, {}, false],
    ['a range against a stored number text', '{"n":{"type":"range","start":5,"end":10}}', { n: '7' }, { n: 'Number' }, true],
    ['a range against a stored text out of range', '{"n":{"type":"range","start":5,"end":10}}', { n: '12' }, {}, false],
  ])('checkFormVisibilityCriteria with %s', (_case, criteria, answers, types, expected) => {
    expect(checkFormVisibilityCriteria(criteria, answers, types)).toBe(expected);
  });

  // The parsed criteria are shared between the calls, but each call builds a new question list and
  // so a new index. An index kept by criteria text would leave q Binary in the second call.
  it('types the codes afresh on each call', () => {
    const criteria = '{"q":"Yes"}';
    expect(checkFormVisibilityCriteria(criteria, { q: 'true' }, { q: 'Binary' })).toBe(true);
    expect(checkFormVisibilityCriteria(criteria, { q: 'true' }, { q: 'FreeText' })).toBe(false);
  });

  it('fails for criteria that are not JSON', () => {
    expect(() => checkFormVisibilityCriteria('bin: yes', {}, {})).toThrow(SyntaxError);
  });

  // Only a JSON object yields codes. Lists are ruled out explicitly, as the keys of [1,2] would be
  // "0" and "1", and unreadable text gives an empty list instead of an error.
  it.each([
    [undefined, []],
    ['', []],
    ['   ', []],
    ['bin: yes', []],
    ['[1,2]', []],
    ['"text"', []],
    ['null', []],
    ['{"a":1,"_conjunction":"and","hidden":true,"b":{"type":"range"}}', ['a', 'b']],
  ])('getQuestionCodesFromFormVisibilityCriteria(%j) gives %j', (criteria, expected) => {
    expect(getQuestionCodesFromFormVisibilityCriteria(criteria)).toEqual(expected);
  });
});
