/*
 * Guards the diagnosis certainty tables, whose orders differ from each other on purpose of the
 * assertions below, along with their labels and colours.
 */
import { describe, expect, it } from 'vitest';
import {
  DIAGNOSIS_CERTAINTY_CONFIG,
  DIAGNOSIS_CERTAINTY_LABELS,
  DIAGNOSIS_CERTAINTY_VALUES,
} from './clinical';

describe('diagnosis certainty tables', () => {
  it('keeps each table in its own order', () => {
    expect(DIAGNOSIS_CERTAINTY_VALUES).toEqual([
      'suspected',
      'confirmed',
      'emergency',
      'disproven',
      'error',
    ]);
    // Object.keys gives text keys in the order written, so moving a line in the source table fails
    // here.
    expect(Object.keys(DIAGNOSIS_CERTAINTY_LABELS)[0]).toBe('emergency');
    expect(Object.keys(DIAGNOSIS_CERTAINTY_CONFIG)).toEqual([
      'confirmed',
      'suspected',
      'emergency',
      'disproven',
      'error',
    ]);
  });

  it('labels the emergency and error certainties in their own words', () => {
    expect(DIAGNOSIS_CERTAINTY_LABELS.emergency).toBe('ED Diagnosis');
    expect(DIAGNOSIS_CERTAINTY_LABELS.error).toBe('Recorded in error');
  });

  it('colours each certainty with a palette colour alone', () => {
    // Written as literal hex values, not through COLORS, so a change to the shared palette shows
    // up here as well.
    expect(DIAGNOSIS_CERTAINTY_CONFIG).toEqual({
      confirmed: { color: '#19934E' },
      suspected: { color: '#CB6100' },
      emergency: { color: '#D10580' },
      disproven: { color: '#1172D1' },
      error: { color: '#444444' },
    });
  });
});
