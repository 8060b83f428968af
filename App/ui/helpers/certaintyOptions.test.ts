/*
 * Checks that each option takes its label from the member name and its value from the stored text.
 */
import { describe, expect, it } from 'vitest';
import { CERTAINTY_OPTIONS } from './certaintyOptions';

describe('CERTAINTY_OPTIONS', () => {
  it('labels the certainties by their member names', () => {
    expect(CERTAINTY_OPTIONS).toEqual([
      { label: 'Suspected', value: 'suspected' },
      { label: 'Confirmed', value: 'confirmed' },
    ]);
  });
});
