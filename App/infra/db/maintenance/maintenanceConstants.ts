// Local fact: time of the last successful query-planner optimisation.
export const PLANNER_STATS_REFRESHED_AT_KEY = 'plannerStatsLastRefreshedAt';

// Local fact: time of the last full VACUUM attempt.
export const SPACE_RECLAIM_ATTEMPTED_AT_KEY = 'spaceReclaimLastAttemptedAt';

export const OPTIMIZE_INTERVAL_MS = 86400000;

export const FULL_VACUUM_INTERVAL_MS = 86400000;

// A full VACUUM is worth it only when the free pages reach both the absolute
// and the relative part of the threshold.
export const MIN_RECLAIMABLE_BYTES = 67108864;

export const MIN_RECLAIMABLE_SHARE = 0.1;

// VACUUM writes a copy of the file and a journal: free disk of twice the file
// size plus this headroom is needed.
export const VACUUM_DISK_HEADROOM_BYTES = 268435456;

// Most pages released by one incremental vacuum.
export const INCREMENTAL_VACUUM_MAX_PAGES = 4096;

export const AUTO_VACUUM_MODES = Object.freeze({
  NONE: 0,
  FULL: 1,
  INCREMENTAL: 2,
} as const);

export const BYTES_PER_MIB = 1048576;

// A pragma is read by name, and the name becomes part of the statement, so only
// a plain SQL name (letters, digits and "_") may reach it.
export const PRAGMA_NAME_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*$/;
export type ReadablePragma = string;
