/*
 * Checks naming rules in the imaging tables: version keys against their statuses, and area types
 * against imaging types.
 */
import { describe, expect, it } from 'vitest';
import { AREA_TYPE_TO_IMAGING_TYPE, IMAGING_AREA_TYPES, IMAGING_TABLE_VERSIONS } from './imaging';

describe('imaging tables', () => {
  it('names each table version by its statuses joined with "-"', () => {
    expect(IMAGING_TABLE_VERSIONS.ACTIVE).toEqual({
      memoryKey: 'pending-in_progress',
      statuses: ['pending', 'in_progress'],
    });
    expect(IMAGING_TABLE_VERSIONS.COMPLETED).toEqual({
      memoryKey: 'completed',
      statuses: ['completed'],
    });
  });

  it('maps every area type to the imaging type of the same stem', () => {
    const areas = Object.values(IMAGING_AREA_TYPES);
    // Both sides are sorted, so order does not matter, but a missing or surplus area fails.
    expect(Object.keys(AREA_TYPE_TO_IMAGING_TYPE).sort()).toEqual([...areas].sort());
    for (const [area, type] of Object.entries(AREA_TYPE_TO_IMAGING_TYPE)) {
      // For example, the type 'fluroscopy' requires the area 'fluroscopyImagingArea'.
      expect(area).toBe(`${type}ImagingArea`);
    }
  });
});
