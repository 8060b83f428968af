/*
 * Checks that either number of a frequency unit reads as the singular, and pins a duration unit
 * and the dashboard-only list.
 */
import { describe, expect, it } from 'vitest';
import {
  DASHBOARD_ONLY_TASK_TYPES,
  TASK_DURATION_UNIT,
  TASK_FREQUENCY_ACCEPTED_UNITS_TO_VALUE,
} from './tasks';

describe('task units', () => {
  it.each([
    ['minute', 'minute'],
    ['minutes', 'minute'],
    ['hour', 'hour'],
    ['hours', 'hour'],
    ['day', 'day'],
    ['days', 'day'],
  ])('reads the frequency unit %j as %j', (word, unit) => {
    // Widened to a string index because `word` is not typed as one of the table's keys.
    const units: Readonly<Record<string, string>> = TASK_FREQUENCY_ACCEPTED_UNITS_TO_VALUE;
    expect(units[word]).toBe(unit);
  });

  it('keeps duration units plural', () => {
    expect(TASK_DURATION_UNIT.HOURS).toBe('hours');
  });

  it('keeps normal tasks off the dashboard-only list', () => {
    expect(DASHBOARD_ONLY_TASK_TYPES).toEqual(['medication_due_task']);
  });
});
