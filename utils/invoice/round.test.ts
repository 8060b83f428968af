/*
 * Checks rounding to a given number of decimals, halves going away from zero on both signs, with
 * negative counts rounding to tens or hundreds.
 */
import { describe, expect, it } from 'vitest';
import { round } from './round';

describe('round', () => {
  it.each([
    [2.345, undefined, 2.35],
    [-2.345, undefined, -2.35],
    [1.005, undefined, 1.01],
    ['100.004', 2, 100],
    [-0.004, 2, 0],
    [-0.005, 2, -0.01],
    [12.5, 0, 13],
    [-12.5, 0, -13],
    [1234.5678, 3, 1234.568],
    [1250, -2, 1300],
    [-1250, -2, -1300],
    [1249.99, -2, 1200],
    ['45', -1, 50],
    [-4, -1, 0],
  ])('rounds %s to %s decimals as %s', (value, decimals, rounded) => {
    expect(round(value, decimals)).toBe(rounded);
  });

  it('never hands back negative zero', () => {
    // `Object.is` tells -0 from 0, which `===` does not.
    expect(Object.is(round(-0.004), 0)).toBe(true);
  });
});
