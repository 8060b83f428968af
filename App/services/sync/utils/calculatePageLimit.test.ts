/*
 * Checks the page-size calculation through its return values alone: the timing rule under default
 * settings, the start without a current size, and partial or unusable settings.
 */
import { describe, expect, it } from 'vitest';
import { calculatePageLimit, DYNAMIC_LIMITER_DEFAULTS } from './calculatePageLimit';

describe('page-size limiter', () => {
  // At 1200 rows in 20000 ms the target is 600 and the 30 % floor 840, so the minimum of 1000
  // decides; a negative duration leaves the size unchanged.
  it.each([
    [10000, 5000, 13000],
    [10000, 20000, 7000],
    [10000, 0, 13000],
    [1200, 20000, 1000],
    [40000, 1, 40000],
    [10000, -1, 10000],
    [10000, 10000, 10000],
  ])('current %i after %i ms gives %i', (current, duration, next) => {
    expect(calculatePageLimit(undefined, current, duration)).toBe(next);
  });

  it.each([undefined, null, 0])('gives the initial size for a current size of %j', (current) => {
    expect(calculatePageLimit(undefined, current)).toBe(10000);
    expect(calculatePageLimit({ initialLimit: 500 }, current)).toBe(500);
  });

  it('defaults each member on its own', () => {
    expect(calculatePageLimit({ maxLimit: 12000 }, 10000, 5000)).toBe(12000);
    // The target is 5000 and the 30 % floor 7000, so the given minimum decides.
    expect(calculatePageLimit({ minLimit: 9000 }, 10000, 20000)).toBe(9000);
    // maxLimit wins over minLimit and the 30 % floor.
    expect(calculatePageLimit({ minLimit: 9000, maxLimit: 5000 }, 10000, 20000)).toBe(5000);
    expect(DYNAMIC_LIMITER_DEFAULTS).toEqual({
      initialLimit: 10000, minLimit: 1000, maxLimit: 40000, maxLimitChangePerPage: 0.3, optimalTimePerPage: 10000,
    });
  });

  // With no current size the initial size comes straight back; numeric text is not converted.
  it.each([0, -3, '50', Number.NaN])('takes an initial size of %j as absent', (initialLimit) => {
    expect(calculatePageLimit({ initialLimit } as never)).toBe(10000);
  });
});
