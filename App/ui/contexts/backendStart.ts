import { DatabaseOpenElsewhereError } from '../../platform/sqlite/DatabaseOpenElsewhereError';
import { queryClient } from '../helpers/queryClient';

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
