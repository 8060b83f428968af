/*
 * Checks the lab request status tables against literal text and against each other. It fixes the
 * position of one label, the shape of the tag settings and the statuses that neither request table
 * may show.
 */
import { describe, expect, it } from 'vitest';
import {
  LAB_REQUEST_STATUSES,
  LAB_REQUEST_STATUS_CONFIG,
  LAB_REQUEST_STATUS_LABELS,
  LAB_REQUEST_TABLE_STATUS_GROUPINGS,
} from './labs';

describe('lab request status tables', () => {
  // The status table lists this value near its end, so the label table's order is its own and is
  // held here.
  it('labels "sample-not-collected" right after "published"', () => {
    const statuses = Object.keys(LAB_REQUEST_STATUS_LABELS);
    expect(statuses.indexOf('sample-not-collected')).toBe(statuses.indexOf('published') + 1);
    expect(statuses).toHaveLength(12);
  });

  it('gives a label only to the fallback for an unknown status', () => {
    const entries = Object.entries(LAB_REQUEST_STATUS_CONFIG);
    // The 12 statuses plus the "unknown" fallback make 13 rows.
    expect(entries).toHaveLength(13);
    expect(entries.filter(([, config]) => 'label' in config)).toEqual([
      ['unknown', { label: 'Unknown', color: '#444444' }],
    ]);
    expect(LAB_REQUEST_STATUS_CONFIG['entered-in-error']).toEqual({
      color: '#F76853',
      background: '#FFCEC7',
    });
    expect(LAB_REQUEST_STATUS_CONFIG.interim_results).toEqual({ color: '#006278' });
  });

  it.each([
    LAB_REQUEST_STATUSES.CANCELLED,
    LAB_REQUEST_STATUSES.DELETED,
    LAB_REQUEST_STATUSES.ENTERED_IN_ERROR,
  ])('leaves a %j request out of both tables', (status) => {
    // Both groups are joined first, so a status that slipped into either one fails the test.
    const grouped: readonly string[] = [
      ...LAB_REQUEST_TABLE_STATUS_GROUPINGS.ACTIVE,
      ...LAB_REQUEST_TABLE_STATUS_GROUPINGS.COMPLETED,
    ];
    expect(grouped).not.toContain(status);
  });
});
