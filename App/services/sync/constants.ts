// Records stamped above this tick are still to be pushed.
export const LAST_SUCCESSFUL_PUSH = 'lastSuccessfulSyncPush';
// The tick up to which the device holds the server's changes; absent until the
// first pull completes.
export const LAST_SUCCESSFUL_PULL = 'lastSuccessfulSyncPull';
// Table names joined by ",", to be sent again in full by the next pull.
export const TABLES_FOR_FULL_RESYNC = 'tablesForFullResync';

// Events of the sync manager. An error is announced under the record-error name.
export const SYNC_EVENT_ACTIONS = {
  SYNC_IN_QUEUE: 'syncInQueue',
  SYNC_STARTED: 'syncStarted',
  SYNC_STATE_CHANGED: 'syncStateChanged',
  SYNC_ENDED: 'syncEnded',
  SYNC_SUCCESS: 'syncSuccess',
  SYNC_ERROR: 'syncRecordError',
  SYNC_RECORD_ERROR: 'syncRecordError',
} as const;

export type SyncEventAction = (typeof SYNC_EVENT_ACTIONS)[keyof typeof SYNC_EVENT_ACTIONS];
