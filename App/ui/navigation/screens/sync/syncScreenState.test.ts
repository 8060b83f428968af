/*
 * Checks the pure state functions of the sync screen against a fixed manager and a fixed earlier
 * state, with no rendering and no real sync.
 */
import { describe, expect, it } from 'vitest';
import { SYNC_EVENT_ACTIONS } from '../../../../services/sync/constants';
import { applySyncEvent, initialSyncScreenState, isFinished, type SyncManagerView, type SyncScreenState } from './syncScreenState';

/**
 * The counts, stage and progress differ from those in the earlier state below, so a copied value
 * can be told from a kept one.
 */
const manager: SyncManagerView = {
  isSyncing: true,
  isQueuing: false,
  syncStage: 2,
  progress: 40,
  progressMessage: 'Pulling changes (3 / 10)',
  lastSuccessfulSyncTime: null,
  lastSyncPushedRecordsCount: 7,
  lastSyncPulledRecordsCount: 10,
};

/**
 * Failed and queued begin as true, so an event that clears them makes a visible change.
 */
const before: SyncScreenState = {
  syncing: false,
  queued: true,
  failed: true,
  started: false,
  stage: null,
  percent: 12,
  message: 'earlier',
  lastSyncText: 'earlier text',
  pushedCount: 1,
  pulledCount: 2,
};

describe('the sync screen follows the manager event by event', () => {
  // A row lists just the fields its event sets; an empty object means the state stays as it was.
  it.each([
    [SYNC_EVENT_ACTIONS.SYNC_IN_QUEUE, { syncing: false, queued: true, failed: false, percent: 0, message: manager.progressMessage }],
    [SYNC_EVENT_ACTIONS.SYNC_STARTED, { syncing: true, queued: false, failed: false, started: true, percent: 0, message: 'Initialising sync' }],
    [
      SYNC_EVENT_ACTIONS.SYNC_STATE_CHANGED,
      { percent: 40, message: manager.progressMessage, stage: 2, lastSyncText: '', pushedCount: 7, pulledCount: 10 },
    ],
    [SYNC_EVENT_ACTIONS.SYNC_ENDED, { syncing: false, queued: false, percent: 0, message: '' }],
    [SYNC_EVENT_ACTIONS.SYNC_ERROR, { queued: false, failed: true }],
    [SYNC_EVENT_ACTIONS.SYNC_SUCCESS, {}],
    ['somethingElse', {}],
  ])('%s', (event, changes) => {
    // The changes are laid over the earlier state, so untouched fields are compared too.
    // SYNC_ENDED, for example, has to leave failed true.
    expect(applySyncEvent(before, event, manager)).toEqual({ ...before, ...changes });
  });

  // The counts stay null although the manager already holds 7 and 10, because they are filled by a
  // state change.
  it('starts from the manager as it stands, with no counts and not failed', () => {
    expect(initialSyncScreenState(manager)).toEqual({
      syncing: true,
      queued: false,
      failed: false,
      started: true,
      stage: 2,
      percent: 40,
      message: manager.progressMessage,
      lastSyncText: '',
      pushedCount: null,
      pulledCount: null,
    });
  });

  // Each false row differs from the first row in one flag, which shows that this flag alone
  // prevents finishing.
  it.each([
    ['started and idle', { started: true, syncing: false, queued: false, failed: false }, true],
    ['not started', { started: false, syncing: false, queued: false, failed: false }, false],
    ['still syncing', { started: true, syncing: true, queued: false, failed: false }, false],
    ['queued', { started: true, syncing: false, queued: true, failed: false }, false],
    ['failed', { started: true, syncing: false, queued: false, failed: true }, false],
  ])('finished when %s: %s', (_name, flags, finished) => {
    expect(isFinished({ ...before, ...flags })).toBe(finished);
  });
});
