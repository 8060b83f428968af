/**
 * Type values for debug logs, with a single entry.
 */
export const DEBUG_LOG_TYPES = {
  SYNC_LOOKUP_UPDATE: 'syncLookupUpdate',
} as const;
