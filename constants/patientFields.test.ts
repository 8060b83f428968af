import { describe, expect, it } from 'vitest';
import {
  BLOOD_LABELS,
  EDUCATIONAL_ATTAINMENT_LABELS,
  MARITAL_STATUS_LABELS,
  SEX_OPTIONS,
  SEX_VALUE_INDEX,
  SOCIAL_MEDIA_LABELS,
  TITLE_LABELS,
} from './patientFields';

describe('patient field tables', () => {
  it('offers the blood types with AB- before AB+', () => {
    expect(Object.keys(BLOOD_LABELS)).toEqual(['A+', 'A-', 'AB-', 'AB+', 'B+', 'B-', 'O+', 'O-']);
  });

  it('labels "Defacto" as "De facto"', () => {
    expect(MARITAL_STATUS_LABELS.Defacto).toBe('De facto');
  });

  it.each([
    ['marital status', MARITAL_STATUS_LABELS, ['Defacto']],
    ['blood type', BLOOD_LABELS, []],
    ['educational attainment', EDUCATIONAL_ATTAINMENT_LABELS, []],
    ['social media', SOCIAL_MEDIA_LABELS, []],
    ['title', TITLE_LABELS, []],
  ])('labels every other %s value by itself', (_field, labels, exceptions: string[]) => {
    const relabelled = Object.entries(labels).filter(([value, label]) => value !== label);
    expect(relabelled.map(([value]) => value)).toEqual(exceptions);
  });

  it('indexes each sex value to its very option', () => {
    expect(SEX_OPTIONS.map(({ value, label }) => [value, label])).toEqual([
      ['male', 'Male'],
      ['female', 'Female'],
      ['other', 'Other'],
    ]);
    for (const option of SEX_OPTIONS) expect(SEX_VALUE_INDEX[option.value]).toBe(option);
  });
});
