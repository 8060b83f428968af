/*
 * Checks the generated key tables at run time, because their precise types are only asserted by
 * casts.
 */
import { describe, expect, it } from 'vitest';
import { TABLE_PAGE_SIZE_PREFERENCE_KEYS, TABLE_SORT_PREFERENCE_KEYS } from './userPreferences';

describe('table preference keys', () => {
  it('stores 23 page sizes under "tablePageSize." and the table name', () => {
    expect(Object.keys(TABLE_PAGE_SIZE_PREFERENCE_KEYS)).toHaveLength(23);
    expect(TABLE_PAGE_SIZE_PREFERENCE_KEYS.INPATIENTS).toBe('tablePageSize.inpatients');
    expect(TABLE_PAGE_SIZE_PREFERENCE_KEYS.SYSTEM_ERRORS).toBe('tablePageSize.systemErrors');
  });

  it('keys the sort of the first eleven tables by their stored page-size name', () => {
    const pageSizeKeys = Object.values(TABLE_PAGE_SIZE_PREFERENCE_KEYS);
    // Both sides keep insertion order, so this also fails when a table that cannot be sorted slips
    // in among the first eleven.
    expect(Object.keys(TABLE_SORT_PREFERENCE_KEYS)).toEqual(pageSizeKeys.slice(0, 11));
    expect(TABLE_SORT_PREFERENCE_KEYS['tablePageSize.inpatients']).toBe('tableSort.inpatients');
    expect(TABLE_SORT_PREFERENCE_KEYS['tablePageSize.dispensedMedications']).toBe(
      'tableSort.dispensedMedications',
    );
  });

  it.each(['tablePageSize.roles', 'INPATIENTS', 'toString'])('finds no sort key for %j', (key) => {
    // `Object.hasOwn` ignores inherited members; a plain lookup of 'toString' would find the one
    // on the prototype.
    expect(Object.hasOwn(TABLE_SORT_PREFERENCE_KEYS, key)).toBe(false);
  });
});
