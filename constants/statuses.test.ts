/*
 * Keeps the imaging status display table in step with the label table, and fixes its order and
 * closed-state colours.
 */
import { describe, expect, it } from 'vitest';
import { IMAGING_REQUEST_STATUS_CONFIG, IMAGING_REQUEST_STATUS_LABELS } from './statuses';

describe('IMAGING_REQUEST_STATUS_CONFIG', () => {
  it('labels every status as the label table does', () => {
    // Both sides are sorted because the two tables declare their statuses in different orders.
    expect(Object.keys(IMAGING_REQUEST_STATUS_CONFIG).sort()).toEqual(
      Object.keys(IMAGING_REQUEST_STATUS_LABELS).sort(),
    );
    // Widened so that the plain string keys from Object.entries can index it.
    const labels: Readonly<Record<string, string>> = IMAGING_REQUEST_STATUS_LABELS;
    for (const [status, { label }] of Object.entries(IMAGING_REQUEST_STATUS_CONFIG)) {
      expect(label).toBe(labels[status]);
    }
  });

  it('runs pending, completed, in progress, then the closed states', () => {
    expect(Object.keys(IMAGING_REQUEST_STATUS_CONFIG)).toEqual([
      'pending',
      'completed',
      'in_progress',
      'cancelled',
      'deleted',
      'entered_in_error',
    ]);
  });

  it.each(['cancelled', 'deleted', 'entered_in_error'] as const)(
    'draws the closed state %j in grey on "#EDEDED"',
    (status) => {
      // toMatchObject ignores the label, which differs between these states.
      expect(IMAGING_REQUEST_STATUS_CONFIG[status]).toMatchObject({
        color: '#444444',
        background: '#EDEDED',
      });
    },
  );
});
