import { useEffect, useState } from 'react';
import { runBackgroundTask } from '../../platform/backgroundTask';
import { DatabaseOpenElsewhereError } from '../../platform/sqlite/DatabaseOpenElsewhereError';
import { SYNC_EVENT_ACTIONS } from '../../services/sync/constants';
import { queryClient } from '../helpers/queryClient';
import type { AppBackend } from './backendTypes';

// What the backend provider of each target shares: its start-up stages, how a
// failed start is told, and what every completed sync does to the query cache.

export type StartState = { stage: 'starting' } | { stage: 'ready' } | { stage: 'failed'; error: Error };

export const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

export const invalidateEverything = (): void => {
  void queryClient.invalidateQueries();
};

// A start-up that cannot finish says so instead of loading for ever.
export function reportFailedStart(error: unknown): void {
  if (error instanceof DatabaseOpenElsewhereError) console.warn('BackendProvider: the database is open in another window');
  else console.error('BackendProvider: the backend did not start', error);
}

// Starts the backend once it is there (its sync service stopped first and
// again when it goes) and gives the stage of its start; every completed sync
// of it makes the screens read again what the sync changed.
export function useBackendStart(backend: AppBackend | undefined): StartState {
  const [start, setStart] = useState<StartState>({ stage: 'starting' });

  useEffect(() => {
    if (!backend) return undefined;
    let live = true;
    void backend.stopSyncService();
    setStart({ stage: 'starting' });
    runBackgroundTask(async () => {
      try {
        await backend.initialise();
        if (live) setStart({ stage: 'ready' });
      } catch (error) {
        reportFailedStart(error);
        if (live) setStart({ stage: 'failed', error: asError(error) });
      }
    });
    return () => {
      live = false;
      void backend.stopSyncService();
    };
  }, [backend]);

  useEffect(() => {
    if (!backend) return undefined;
    const { emitter } = backend.syncManager;
    emitter.on(SYNC_EVENT_ACTIONS.SYNC_ENDED, invalidateEverything);
    return () => emitter.off(SYNC_EVENT_ACTIONS.SYNC_ENDED, invalidateEverything);
  }, [backend]);

  return start;
}
