/*
 * Checks the two pure helpers behind the maintenance decisions and log lines: how byte counts are
 * written, and when free pages justify a full VACUUM.
 */
import { describe, expect, it } from 'vitest';
import { formatMiB } from './formatMiB';
import { isFullVacuumWorthwhile } from './fullVacuumThreshold';

const MiB = 1048576;

describe('formatMiB', () => {
  // 1.25 becomes 1.3 because halves round away from zero.
  it.each([
    [1.5 * MiB, '1.5 MiB'],
    [1536 * MiB, '1,536 MiB'],
    [1.25 * MiB, '1.3 MiB'],
    [16 * MiB, '16 MiB'],
    [0, '0 MiB'],
    [Number.NaN, 'NaN MiB'],
  ])('writes %d bytes as %s', (bytes, expected) => {
    expect(formatMiB(bytes)).toBe(expected);
  });
});

describe('isFullVacuumWorthwhile', () => {
  // The larger limit decides: for 1 GiB a tenth is 102.4 MiB, so 80 fails; for 100 MiB the 64 MiB
  // floor applies.
  it.each([
    ['70 MiB free of 300 MiB', 70 * MiB, 300 * MiB, true],
    ['80 MiB free of 1 GiB', 80 * MiB, 1024 * MiB, false],
    ['a tenth of 1 GiB free', 102.4 * MiB, 1024 * MiB, true],
    ['64 MiB free of 100 MiB', 64 * MiB, 100 * MiB, true],
    ['just under 64 MiB free of 100 MiB', 64 * MiB - 1, 100 * MiB, false],
  ])('%s: %s', (_name, reclaimable, fileSize, expected) => {
    expect(isFullVacuumWorthwhile(reclaimable, fileSize)).toBe(expected);
  });
});
