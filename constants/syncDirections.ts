/**
 * Holds the fixed strings for sync directions and facility sync runs, and the message about
 * changing a sensitive network.
 */
export const SHARED_SYNC_DIRECTIONS = {
  DO_NOT_SYNC: 'do_not_sync',
  PUSH_TO_CENTRAL: 'push_to_central',
  PUSH_TO_CENTRAL_THEN_DELETE: 'push_to_central_then_delete',
  PULL_FROM_CENTRAL: 'pull_from_central',
  BIDIRECTIONAL: 'bidirectional',
} as const;

/**
 * Follows the table, so a direction added there appears here too.
 */
export const SYNC_DIRECTIONS_VALUES = Object.values(SHARED_SYNC_DIRECTIONS);

export const SYNC_FACILITY_RUN_STATUSES = {
  RUNNING: 'running',
  SUCCEEDED: 'succeeded',
  QUEUED: 'queued',
  FAILED: 'failed',
} as const;

export const SENSITIVE_NETWORK_IS_FIXED_MESSAGE =
  'a facility cannot change sensitive network, only a new facility can be enrolled in a network';
