/*
 * Checks the pure rules behind the related-conditions list: which entries count as complete, and
 * what the Yup schema refuses. One table of lists without a complete entry is run through both, so
 * the filter and the mandatory rule are held to the same idea of completeness. The helper failures
 * turns a validation into a list of messages that the cases compare.
 */
import { describe, expect, it } from 'vitest';
import { ValidationError } from 'yup';
import { getCompleteRegistrationConditions, getRegistrationConditionsValidation } from './registrationConditions';

/**
 * Value and label are the same text because the rules look only at the value.
 */
const entry = (condition: string, category: string) => ({
  condition: { value: condition, label: condition },
  category: { value: category, label: category },
});

/**
 * The order matters: the first three cases hold only empty places, while the last holds a
 * half-filled one, which the per-place rule refuses as well.
 */
const NOTHING_COMPLETE: [string, unknown][] = [
  ['nothing', undefined],
  ['an empty list', []],
  ['one empty place', [null]],
  ['an entry whose category value is ""', [entry('c1', '')]],
];

/**
 * With abortEarly off, Yup gathers the messages of all failed rules instead of stopping at the
 * first; an empty array means the value passed.
 */
async function failures(mandatory: boolean, value: unknown): Promise<string[]> {
  try {
    await getRegistrationConditionsValidation(mandatory, '*Required').validate(value, { abortEarly: false });
    return [];
  } catch (error) {
    return (error as ValidationError).errors;
  }
}

describe('getCompleteRegistrationConditions', () => {
  it.each(NOTHING_COMPLETE)('of %s is an empty list', (_case, value) => {
    expect(getCompleteRegistrationConditions(value)).toEqual([]);
  });

  it('keeps complete entries in list order, passing over empty and partial places', () => {
    const list = [entry('c2', 'k1'), null, {}, entry('c3', ''), entry('c1', 'k2')];
    expect(getCompleteRegistrationConditions(list)).toEqual([entry('c2', 'k1'), entry('c1', 'k2')]);
  });
});

describe('getRegistrationConditionsValidation', () => {
  // Looks for the one message rather than comparing the whole list, because the half-filled case
  // also brings the per-place message.
  it.each(NOTHING_COMPLETE)('"mandatory-condition" fails for %s only when mandatory', async (_case, value) => {
    expect(await failures(true, value)).toContain('*Required');
    expect(await failures(false, value)).not.toContain('*Required');
  });

  // The slice leaves out the half-filled entry, which is refused even when conditions are
  // optional.
  it.each(NOTHING_COMPLETE.slice(0, 3))('nothing else is refused for %s', async (_case, value) => {
    expect(await failures(false, value)).toEqual([]);
  });

  it.each([
    ['nothing', undefined, []],
    ['an empty place beside an entry', [entry('c1', 'k1'), null, {}], []],
    ['a condition without a category', [{ condition: { value: 'c1', label: 'C' } }], ['A related condition needs a condition and a category']],
  ])('the per-place rule over %s', async (_case, value, expected) => {
    expect(await failures(false, value)).toEqual(expected);
  });

  // The empty place beside the entry does no harm: one complete entry satisfies the mandatory
  // rule.
  it('passes a mandatory list with one complete entry', async () => {
    expect(await failures(true, [null, entry('c1', 'k1')])).toEqual([]);
  });
});
