/*
 * Turns the device's total memory into a page cache size in KiB: a fraction of the memory, held
 * between a floor and a ceiling. A flag picks one of two frozen option sets, and a reading that is
 * not finite selects a fixed size instead.
 */
import { deviceInfo } from '../../platform/device';

export interface CacheOptions {
  fraction: number;
  minKiB: number;
  maxKiB: number;
}

export const DEFAULT_CACHE_OPTIONS: Readonly<CacheOptions> = Object.freeze({
  fraction: 0.01,
  minKiB: 4096,
  maxKiB: 65536,
});

export const UNSAFE_CACHE_OPTIONS: Readonly<CacheOptions> = Object.freeze({
  fraction: 0.125,
  minKiB: 32768,
  maxKiB: 1048576,
});

// Cache sizes used when the device cannot tell its memory.
const DEFAULT_UNKNOWN_MEMORY_KIB = 8192;
const UNSAFE_UNKNOWN_MEMORY_KIB = 1048576;

const BYTES_PER_KIB = 1024;

/**
 * Compares by value, so a copy with the same three numbers counts as unsafe too.
 */
function isUnsafe(options: Readonly<CacheOptions>): boolean {
  return (
    options.fraction === UNSAFE_CACHE_OPTIONS.fraction &&
    options.minKiB === UNSAFE_CACHE_OPTIONS.minKiB &&
    options.maxKiB === UNSAFE_CACHE_OPTIONS.maxKiB
  );
}

export function calculateCacheSizeKiB(totalMemoryBytes: number, options: Readonly<CacheOptions>): number {
  if (!Number.isFinite(totalMemoryBytes)) {
    return isUnsafe(options) ? UNSAFE_UNKNOWN_MEMORY_KIB : DEFAULT_UNKNOWN_MEMORY_KIB;
  }
  // Math.round takes halves upward, as the sizing rule asks.
  const share = Math.round((totalMemoryBytes * options.fraction) / BYTES_PER_KIB);
  // The floor is applied last, so it would win over a smaller ceiling.
  return Math.max(options.minKiB, Math.min(share, options.maxKiB));
}

export async function getCacheSizeKiB(unsafe = false): Promise<number> {
  const totalMemory = await deviceInfo.getTotalMemory();
  return calculateCacheSizeKiB(totalMemory, unsafe ? UNSAFE_CACHE_OPTIONS : DEFAULT_CACHE_OPTIONS);
}
