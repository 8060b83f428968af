import { formatlastSuccessfulSyncTime } from '../../../../../utils/date';
import { SYNC_EVENT_ACTIONS } from '../../../../services/sync/constants';
import type { ShellSyncManager } from '../../../contexts/backendTypes';

// The members of the sync manager the screen copies.
export type SyncManagerView = Pick<
  ShellSyncManager,
  | 'isSyncing'
  | 'isQueuing'
  | 'syncStage'
  | 'progress'
  | 'progressMessage'
  | 'lastSuccessfulSyncTime'
  | 'lastSyncPushedRecordsCount'
  | 'lastSyncPulledRecordsCount'
>;

export interface SyncScreenState {
  syncing: boolean;
  queued: boolean;
  failed: boolean;
  // A session started since the screen last lost the focus.
  started: boolean;
  stage: number | null;
  percent: number;
  message: string;
  lastSyncText: string;
  // As of the last state change the screen heard; null until then.
  pushedCount: number | null;
  pulledCount: number | null;
}

export const INITIALISING_MESSAGE = 'Initialising sync';

export function initialSyncScreenState(manager: SyncManagerView): SyncScreenState {
  return {
    syncing: manager.isSyncing,
    queued: manager.isQueuing,
    failed: false,
    started: manager.isSyncing,
    stage: manager.syncStage,
    percent: manager.progress,
    message: manager.progressMessage,
    lastSyncText: formatlastSuccessfulSyncTime(manager.lastSuccessfulSyncTime),
    pushedCount: null,
    pulledCount: null,
  };
}

// What one event of the sync manager changes, read from the manager as it
// stands when the event arrives. Success and unknown events change nothing.
export function applySyncEvent(state: SyncScreenState, event: string, manager: SyncManagerView): SyncScreenState {
  switch (event) {
    case SYNC_EVENT_ACTIONS.SYNC_IN_QUEUE:
      return { ...state, syncing: false, queued: true, failed: false, percent: 0, message: manager.progressMessage };
    case SYNC_EVENT_ACTIONS.SYNC_STARTED:
      return { ...state, syncing: true, queued: false, failed: false, started: true, percent: 0, message: INITIALISING_MESSAGE };
    case SYNC_EVENT_ACTIONS.SYNC_STATE_CHANGED:
      return {
        ...state,
        percent: manager.progress,
        message: manager.progressMessage,
        stage: manager.syncStage,
        lastSyncText: formatlastSuccessfulSyncTime(manager.lastSuccessfulSyncTime),
        pushedCount: manager.lastSyncPushedRecordsCount,
        pulledCount: manager.lastSyncPulledRecordsCount,
      };
    case SYNC_EVENT_ACTIONS.SYNC_ENDED:
      return { ...state, syncing: false, queued: false, percent: 0, message: '' };
    case SYNC_EVENT_ACTIONS.SYNC_ERROR:
      return { ...state, queued: false, failed: true };
    default:
      return state;
  }
}

export const isFinished = (state: SyncScreenState): boolean =>
  state.started && !state.syncing && !state.queued && !state.failed;

// Grouped by the device's locale, as the manager's own messages are.
export function formatCount(count: number): string {
  return new Intl.NumberFormat().format(count);
}
