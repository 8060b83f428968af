/*
 * Pins the pure rules of the update flow at the values where their results change: separators and
 * escaping in the address, caps, rounding and thresholds. The functions share no state, so each
 * row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { buildPackageUrl, downloadPercent, downloadProportion, hasEnoughSpace, retryDelay, shouldOfferManualFallback } from './updateStages';

describe('update rules', () => {
  // The last row holds punctuation that `encodeURIComponent` leaves as it is, while the row before
  // it shows a space and an ampersand being escaped.
  it.each([
    ['https://h/p', 'orvane', 'https://h/p?branding=orvane'],
    ['https://h/p?v=2', 'orvane', 'https://h/p?v=2&branding=orvane'],
    ['https://h/p', 'my brand&co', 'https://h/p?branding=my%20brand%26co'],
    ['https://h/p', "a-_.!~*'()", "https://h/p?branding=a-_.!~*'()"],
  ])('buildPackageUrl(%s, %s) is %s', (url, brand, expected) => {
    expect(buildPackageUrl(url, brand)).toBe(expected);
  });

  // The delay doubles from 5000: six failures give 5000 × 32 = 160000, and seven would give 320000
  // but are capped at 300000.
  it.each([
    [0, 0],
    [1, 5000],
    [2, 10000],
    [6, 160000],
    [7, 300000],
    [12, 300000],
  ])('retryDelay after %i failures is %i ms', (attempts, delay) => {
    expect(retryDelay(attempts)).toBe(delay);
  });

  // Twice the package size is required, and exactly 2000 for 1000 is enough.
  it.each([
    [1999, 1000, false],
    [2000, 1000, true],
  ])('hasEnoughSpace(%i free, %i package) is %s', (free, size, enough) => {
    expect(hasEnoughSpace(free, size)).toBe(enough);
  });

  // Halves round up: 57 of 200 is 28.5 and gives 29, while 574 of 1000 is 57.4 and gives 57.
  it.each([
    [1000, 3000, 33],
    [1, 200, 1],
    [512, 1024, 50],
    [5000, 3000, 100],
    [57, 200, 29],
    [145, 1000, 15],
    [575, 1000, 58],
    [574, 1000, 57],
    [0, 1000, 0],
    [10, 0, null],
    [10, -1, null],
  ])('%i of %i bytes is %s %', (downloaded, total, percent) => {
    expect(downloadPercent(downloaded, total)).toBe(percent);
  });

  it('caps the proportion at 1 and knows none without a total', () => {
    expect(downloadProportion(4, 2)).toBe(1);
    expect(downloadProportion(4, 0)).toBeNull();
  });

  it.each([
    [2, false],
    [3, true],
  ])('offers the address by hand after %i failures: %s', (attempts, offered) => {
    expect(shouldOfferManualFallback(attempts)).toBe(offered);
  });
});
