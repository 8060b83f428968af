/*
 * Pins the stored values, labels and order of the sites. The order comes from the label table, so
 * rearranging that table rearranges what the vaccine form offers.
 */
import { describe, expect, it } from 'vitest';
import { INJECTION_SITE_OPTIONS } from './injectionSiteOptions';

describe('INJECTION_SITE_OPTIONS', () => {
  it('offers the injection sites in the order of their labels', () => {
    expect(INJECTION_SITE_OPTIONS).toEqual([
      { value: 'left_arm', label: 'Left arm' },
      { value: 'right_arm', label: 'Right arm' },
      { value: 'left_thigh', label: 'Left thigh' },
      { value: 'right_thigh', label: 'Right thigh' },
      { value: 'oral', label: 'Oral' },
      { value: 'other', label: 'Other' },
    ]);
  });
});
