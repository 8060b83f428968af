// Key of the local fact holding the tick that every local insert and update stamps.
export const CURRENT_SYNC_TIME = 'currentSyncTick';

// The attached snapshot database in which incremental pulls are staged.
export const SNAPSHOT_DB_NAME = 'orvane-sync-snapshot';
export const SNAPSHOT_SCHEMA = 'snapshot';
export const SNAPSHOT_TABLE = 'snapshot.sync_snapshot';
