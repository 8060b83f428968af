/*
 * Checks the sizing arithmetic with fixed byte counts, then the asynchronous lookup that feeds it
 * the device's memory. The lookup runs once on a mocked reading and once against the total that
 * Node's os module reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '../../platform/device';
import {
  calculateCacheSizeKiB,
  DEFAULT_CACHE_OPTIONS,
  getCacheSizeKiB,
  UNSAFE_CACHE_OPTIONS,
} from './pageCacheSize';
import os from 'node:os';

const MiB = 1024 * 1024;
const GiB = 1024 * MiB;

describe('calculateCacheSizeKiB', () => {
  // At 256 MiB one percent is 2621.44 KiB, raised to the floor of 4096, while an eighth is exactly
  // the unsafe floor of 32768. At 16 GiB both shares exceed their ceilings. NaN and infinity skip
  // the arithmetic.
  it.each([
    ['4 GiB', 4 * GiB, 41943, 524288],
    ['256 MiB', 256 * MiB, 4096, 32768],
    ['16 GiB', 16 * GiB, 65536, 1048576],
    ['not a finite number', Number.NaN, 8192, 1048576],
    ['infinite', Number.POSITIVE_INFINITY, 8192, 1048576],
  ])('%s of memory', (_label, total, defaultKiB, unsafeKiB) => {
    expect(calculateCacheSizeKiB(total, DEFAULT_CACHE_OPTIONS)).toBe(defaultKiB);
    expect(calculateCacheSizeKiB(total, UNSAFE_CACHE_OPTIONS)).toBe(unsafeKiB);
  });

  it('takes halves upward', () => {
    // 1024 × 100.5 bytes at a fraction of 1 is 100.5 KiB.
    expect(calculateCacheSizeKiB(102912, { fraction: 1, minKiB: 0, maxKiB: 1000 })).toBe(101);
  });

  it('has the two option records', () => {
    expect(DEFAULT_CACHE_OPTIONS).toEqual({ fraction: 0.01, minKiB: 4096, maxKiB: 65536 });
    expect(UNSAFE_CACHE_OPTIONS).toEqual({ fraction: 0.125, minKiB: 32768, maxKiB: 1048576 });
  });
});

describe('getCacheSizeKiB', () => {
  afterEach(() => {
    // Without this the NaN reading would carry over into the next test, which needs the real one.
    vi.restoreAllMocks();
  });

  it('falls back to 8192 KiB, or 1048576 KiB for the unsafe set, when the device cannot tell its memory', async () => {
    vi.spyOn(deviceInfo, 'getTotalMemory').mockResolvedValue(Number.NaN);
    expect(await getCacheSizeKiB()).toBe(8192);
    expect(await getCacheSizeKiB(true)).toBe(1048576);
  });

  it('sizes from the device memory', async () => {
    expect(await getCacheSizeKiB()).toBe(calculateCacheSizeKiB(os.totalmem(), DEFAULT_CACHE_OPTIONS));
    expect(await getCacheSizeKiB(true)).toBe(calculateCacheSizeKiB(os.totalmem(), UNSAFE_CACHE_OPTIONS));
  });
});
