/*
 * Checks the demo format through getDisplayAge with the clock fixed at 15 June 2024, using birth
 * dates on both sides of each change of unit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDisplayAge } from '../../utils/age';
import { DEMO_AGE_DISPLAY_FORMAT } from './demoAgeDisplayFormat';

/**
 * Written as an escape because a no-break space looks like a plain one.
 */
const NBSP = '\u00A0';

beforeEach(() => {
  vi.useFakeTimers();
  // Mid-morning local time, so the test reads the same under any time zone.
  vi.setSystemTime(new Date(2024, 5, 15, 10));
});

afterEach(() => {
  vi.useRealTimers();
});

// 20 April is 56 days back, exactly 8 weeks and still in weeks; 19 April is 57 days back and reads
// in months.
describe('the demo age display format', () => {
  it.each([
    ['born today', '2024-06-15', `0${NBSP}days`],
    ['the last day shown in days', '2024-06-08', `7${NBSP}days`],
    ['the first day shown in weeks', '2024-06-07', `1${NBSP}week`],
    ['the last day shown in weeks (8 weeks)', '2024-04-20', `8${NBSP}weeks`],
    ['the first day shown in months', '2024-04-19', `1${NBSP}month`],
    ['the demo babies (70 days)', '2024-04-06', `2${NBSP}months`],
    ['the day before the second birthday', '2022-06-16', `23${NBSP}months`],
    ['the second birthday', '2022-06-15', `2${NBSP}years`],
    ['an adult', '1984-06-15', `40${NBSP}years`],
  ])('%s (%s) reads "%s"', (_case, dateOfBirth, shown) => {
    expect(getDisplayAge(dateOfBirth, DEMO_AGE_DISPLAY_FORMAT)).toBe(shown);
  });
});
