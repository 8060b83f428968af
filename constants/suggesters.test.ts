/*
 * Pins which endpoints can return all their entries, and the size and uniqueness of the full list.
 */
import { describe, expect, it } from 'vitest';
import { REFERENCE_TYPE_VALUES } from './referenceDataTypes';
import { SUGGESTER_ENDPOINTS, SUGGESTER_ENDPOINTS_SUPPORTING_ALL } from './suggesters';

describe('suggester endpoints', () => {
  it('supports all-entries requests on the reference types and four others', () => {
    expect(SUGGESTER_ENDPOINTS_SUPPORTING_ALL).toEqual([
      ...REFERENCE_TYPE_VALUES,
      'labTestPanel',
      'labTestType',
      'locationGroup',
      'invoiceInsurancePlan',
    ]);
  });

  it('names 108 endpoints, none twice', () => {
    // 79 endpoints support all-entries requests and 29 more do not, which gives 108.
    expect(SUGGESTER_ENDPOINTS).toHaveLength(108);
    expect(new Set(SUGGESTER_ENDPOINTS).size).toBe(108);
    expect(SUGGESTER_ENDPOINTS.at(-1)).toBe('referenceData');
  });
});
