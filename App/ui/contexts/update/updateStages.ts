// The stages of the in-app update, the reasons it can stop, and the small
// rules of the flow that every display of the update state shares.

export const UPDATE_STAGE = {
  CHECKING: 'checking',
  DOWNLOADING: 'downloading',
  RETRYING: 'retrying',
  NEEDS_PERMISSION: 'needsPermission',
  READY: 'ready',
  INSTALLING: 'installing',
  INSTALL_FAILED: 'installFailed',
  BLOCKED: 'blocked',
} as const;

export type UpdateStage = (typeof UPDATE_STAGE)[keyof typeof UPDATE_STAGE];

// REPEATED_FAILURES is a reason displays know of; the flow itself never blocks
// with it, since failed downloads are retried without end.
export const UPDATE_BLOCKER = {
  NOT_ENOUGH_SPACE: 'notEnoughSpace',
  PACKAGE_UNAVAILABLE: 'packageUnavailable',
  REPEATED_FAILURES: 'repeatedFailures',
  STILL_OUT_OF_DATE: 'stillOutOfDate',
} as const;

export type UpdateBlocker = (typeof UPDATE_BLOCKER)[keyof typeof UPDATE_BLOCKER];

export const ATTEMPTS_BEFORE_MANUAL_FALLBACK = 3;

const FIRST_RETRY_DELAY_MS = 5000;
const LONGEST_RETRY_DELAY_MS = 300000;

export function buildPackageUrl(updateUrl: string, brand: string): string {
  const separator = updateUrl.includes('?') ? '&' : '?';
  return `${updateUrl}${separator}branding=${encodeURIComponent(brand)}`;
}

// The share downloaded, at most 1; null when the total is not known.
export function downloadProportion(downloadedBytes: number, totalBytes: number): number | null {
  if (!(totalBytes > 0)) return null;
  return Math.min(downloadedBytes / totalBytes, 1);
}

// The whole percentage, halves upward, or null when the total is not known.
// Worked out from the byte counts in whole numbers: the share times 100 in
// binary floating point lands just under a half (57 of 200 bytes gives
// 28.499...), which rounding would take down.
export function downloadPercent(downloadedBytes: number, totalBytes: number): number | null {
  if (downloadProportion(downloadedBytes, totalBytes) === null) return null;
  return Math.min(Math.floor((downloadedBytes * 200 + totalBytes) / (2 * totalBytes)), 100);
}

// Room for the package and for unpacking it.
export function hasEnoughSpace(freeBytes: number, packageBytes: number): boolean {
  return freeBytes >= 2 * packageBytes;
}

export function retryDelay(failedAttempts: number): number {
  if (failedAttempts < 1) return 0;
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** (failedAttempts - 1), LONGEST_RETRY_DELAY_MS);
}

export function shouldOfferManualFallback(failedAttempts: number): boolean {
  return failedAttempts >= ATTEMPTS_BEFORE_MANUAL_FALLBACK;
}
