/*
 * Checks the permission noun rule, the lengths and order of the lists built by spreading, and the
 * id and code patterns. The counts are fixed numbers, so adding a reference type means raising 75,
 * 98 and 96 together, and the slice start of 56 too unless the new type is an imaging area.
 */
import { describe, expect, it } from 'vitest';
import { IMAGING_AREA_TYPES } from './imaging';
import {
  GENERAL_IMPORTABLE_DATA_TYPES,
  REFERENCE_TYPE_VALUES,
  SAFE_CODE_REGEX,
  SAFE_ID_REGEX,
  TRANSLATABLE_REFERENCE_TYPES,
  getImportablePermissionNoun,
} from './referenceDataTypes';

describe('getImportablePermissionNoun', () => {
  // The rows cover the three outcomes: the shared noun, the override and plain capitalising.
  // "toString" guards against finding an inherited Object member, and the empty string must come
  // back empty.
  it.each([
    ['allergy', 'ReferenceData'],
    ['xRayImagingArea', 'ReferenceData'],
    ['invoicePriceListCharging', 'InvoicePriceListItem'],
    ['user', 'User'],
    ['permission', 'Permission'],
    ['program', 'Program'],
    ['labTestType', 'LabTestType'],
    ['toString', 'ToString'],
    ['', ''],
  ])('%j is guarded by %j', (dataType, noun) => {
    expect(getImportablePermissionNoun(dataType)).toBe(noun);
  });
});

describe('derived type lists', () => {
  it('ends the reference types with the 19 imaging areas', () => {
    expect(REFERENCE_TYPE_VALUES).toHaveLength(75);
    // 56 types are declared directly and 19 are spread in after them, which gives 75.
    expect(REFERENCE_TYPE_VALUES.slice(56)).toEqual(Object.values(IMAGING_AREA_TYPES));
  });

  it('lists the translatable types unsorted, reference types first', () => {
    // 75 reference types, 15 others and 8 program types make 98.
    expect(TRANSLATABLE_REFERENCE_TYPES).toHaveLength(98);
    expect(TRANSLATABLE_REFERENCE_TYPES.slice(0, 75)).toEqual(REFERENCE_TYPE_VALUES);
    expect(TRANSLATABLE_REFERENCE_TYPES.at(-1)).toBe('surveyScreenComponent');
  });

  it('sorts the importable types by character code, without repeats', () => {
    expect(GENERAL_IMPORTABLE_DATA_TYPES).toHaveLength(96);
    // A Set drops duplicates, so a size equal to the length proves that no type is listed twice.
    expect(new Set(GENERAL_IMPORTABLE_DATA_TYPES).size).toBe(96);
    expect(GENERAL_IMPORTABLE_DATA_TYPES.slice(0, 4)).toEqual([
      'allergy',
      'angiogramImagingArea',
      'appointmentType',
      'arrivalMode',
    ]);
    expect(GENERAL_IMPORTABLE_DATA_TYPES.slice(-3)).toEqual([
      'village',
      'xRayImagingArea',
      'xRayPortableImagingArea',
    ]);
    // Capital "A" has a lower character code than "a", so "cA" comes before "ca"; a locale-aware
    // sort could reverse the two.
    const cArm = GENERAL_IMPORTABLE_DATA_TYPES.indexOf('cArmImagingArea');
    expect(cArm).toBeLessThan(GENERAL_IMPORTABLE_DATA_TYPES.indexOf('carePlan'));
    expect(GENERAL_IMPORTABLE_DATA_TYPES).toContain('user');
    expect(GENERAL_IMPORTABLE_DATA_TYPES).not.toContain('program');
  });
});

describe('safe id and code patterns', () => {
  it.each(['abc-123', 'A'])('accepts the id %j', (id) => {
    expect(SAFE_ID_REGEX.test(id)).toBe(true);
  });

  it.each(['', 'a b', 'a_b', 'a.b'])('rejects the id %j', (id) => {
    expect(SAFE_ID_REGEX.test(id)).toBe(false);
  });

  it.each(['a.b/c-1', 'ICD10/A00.1'])('accepts the code %j', (code) => {
    expect(SAFE_CODE_REGEX.test(code)).toBe(true);
  });

  // The code pattern adds only the full stop and slash to the id characters, so underscores and
  // spaces still fail.
  it.each(['', 'a_b', 'a b'])('rejects the code %j', (code) => {
    expect(SAFE_CODE_REGEX.test(code)).toBe(false);
  });
});
