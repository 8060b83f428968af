/*
 * Checks the content and order of the yes/no option lists.
 */
import { describe, expect, it } from 'vitest';
import { BINARY_OPTIONS, BINARY_UNKNOWN_OPTIONS } from './binary';

describe('yes/no options', () => {
  it('offers yes and no, then unknown in the three-way list', () => {
    expect(BINARY_OPTIONS).toEqual([
      { value: 'yes', label: 'Yes' },
      { value: 'no', label: 'No' },
    ]);
    // Unknown must come last, after the unchanged two-way list.
    expect(BINARY_UNKNOWN_OPTIONS).toEqual([...BINARY_OPTIONS, { value: 'unknown', label: 'Unknown' }]);
  });
});
