import { numberOr, sizeOr, type DynamicLimiterSettings } from './syncSettings';

export const DYNAMIC_LIMITER_DEFAULTS = {
  initialLimit: 10000,
  minLimit: 1000,
  maxLimit: 40000,
  maxLimitChangePerPage: 0.3,
  optimalTimePerPage: 10000,
} as const;

// The size of the next page, aiming at `optimalTimePerPage` milliseconds at the
// last page's rate, moving by at most `maxLimitChangePerPage` of the current
// size, within `minLimit` and `maxLimit` (the upper bounds win a conflict).
export function calculatePageLimit(
  settings: DynamicLimiterSettings | null | undefined,
  currentLimit?: number | null,
  lastPageDurationMs?: number,
): number {
  const given = settings ?? {};
  const initialLimit = sizeOr(given.initialLimit, DYNAMIC_LIMITER_DEFAULTS.initialLimit);
  const minLimit = sizeOr(given.minLimit, DYNAMIC_LIMITER_DEFAULTS.minLimit);
  const maxLimit = sizeOr(given.maxLimit, DYNAMIC_LIMITER_DEFAULTS.maxLimit);
  const maxChange = numberOr(given.maxLimitChangePerPage, DYNAMIC_LIMITER_DEFAULTS.maxLimitChangePerPage);
  const optimalTime = numberOr(given.optimalTimePerPage, DYNAMIC_LIMITER_DEFAULTS.optimalTimePerPage);

  if (!currentLimit) return initialLimit;
  const duration = lastPageDurationMs ?? 0;
  if (duration < 0) return currentLimit;
  const target = duration === 0 ? Number.POSITIVE_INFINITY : optimalTime / (duration / currentLimit);
  const lowerBound = Math.max(Math.floor(target), minLimit, Math.floor(currentLimit - currentLimit * maxChange));
  return Math.min(lowerBound, maxLimit, Math.ceil(currentLimit + currentLimit * maxChange));
}
