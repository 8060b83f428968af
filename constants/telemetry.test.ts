/*
 * Pins the band count, so adding or removing a bound fails here.
 */
import { describe, expect, it } from 'vitest';
import { TELEMETRY_HISTOGRAM_BAND_COUNT } from './telemetry';

describe('telemetry histogram bands', () => {
  it('counts one band more than the 17 bounds', () => {
    expect(TELEMETRY_HISTOGRAM_BAND_COUNT).toBe(18);
  });
});
