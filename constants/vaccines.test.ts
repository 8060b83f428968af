/*
 * Pins what the vaccine tables offer, order included, and the number and order of the shared
 * setting keys.
 */
import { describe, expect, it } from 'vitest';
import { SHARED_SETTING_KEYS } from './settings';
import { INJECTION_SITE_LABELS, VACCINE_CATEGORY_LABELS, VACCINE_CATEGORY_OPTIONS } from './vaccines';

describe('vaccine and settings tables', () => {
  it('labels the category "Catchup" as "Catch-up"', () => {
    expect(VACCINE_CATEGORY_LABELS.Catchup).toBe('Catch-up');
    expect(VACCINE_CATEGORY_OPTIONS).toEqual([
      { value: 'Routine', label: 'Routine' },
      { value: 'Catchup', label: 'Catch-up' },
      { value: 'Campaign', label: 'Campaign' },
      { value: 'Other', label: 'Other' },
    ]);
  });

  it('offers the injection sites from left arm to other', () => {
    // `Object.keys` follows insertion order, so moving a line of the label table fails this test
    // even though every label is still right.
    expect(Object.keys(INJECTION_SITE_LABELS)).toEqual([
      'left_arm', 'right_arm', 'left_thigh', 'right_thigh', 'oral', 'other',
    ]);
  });

  it('has 22 shared setting keys, none for the upcoming vaccination thresholds', () => {
    const paths: string[] = Object.values(SHARED_SETTING_KEYS);
    expect(paths).toHaveLength(22);
    expect(paths).not.toContain('upcomingVaccinations.thresholds');
    // The key must be the tenth, so inserting another before it fails here even after the count
    // has been adjusted.
    expect(Object.keys(SHARED_SETTING_KEYS).indexOf('SYNC_URGENT_INTERVAL_IN_SECONDS')).toBe(9);
  });
});
