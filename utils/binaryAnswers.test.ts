/*
 * Runs each raw answer through both conversions, so one row ties its boolean form to its Yes/No
 * form.
 */
import { describe, expect, it } from 'vitest';
import { convertBinaryToYesNo, normalizeBinaryAnswer } from './binaryAnswers';

describe('binary answers', () => {
  // Lower-case words and the numbers 1 and 0 are not accepted spellings, so both functions hand
  // them back unchanged.
  it.each([
    [true, true, 'Yes'],
    ['true', true, 'Yes'],
    ['1', true, 'Yes'],
    ['Yes', true, 'Yes'],
    [false, false, 'No'],
    ['false', false, 'No'],
    ['0', false, 'No'],
    ['No', false, 'No'],
    ['yes', 'yes', 'yes'],
    ['no', 'no', 'no'],
    [1, 1, 1],
    [0, 0, 0],
    [null, null, null],
    [undefined, undefined, undefined],
  ])('%j normalises to %j and converts to %j', (value, normalised, yesNo) => {
    expect(normalizeBinaryAnswer(value)).toBe(normalised);
    expect(convertBinaryToYesNo(value)).toBe(yesNo);
  });
});
