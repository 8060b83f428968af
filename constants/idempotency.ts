/**
 * Two status strings for an idempotency key: unfinished and finished.
 */
export const IDEMPOTENCY_KEY_STATUSES = {
  IN_PROGRESS: 'in_progress',
  COMPLETED: 'completed',
} as const;
