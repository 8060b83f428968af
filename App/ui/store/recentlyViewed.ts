import type { Middleware } from '@reduxjs/toolkit';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { queryClient } from '../helpers/queryClient';
import { patientListKeys } from '../helpers/queryKeys';
import { actions } from './patientSlice';

export const RECENTLY_VIEWED_PATIENTS_KEY = 'recentlyViewedPatients';
export const MAX_RECENTLY_VIEWED = 20;

let recordings: Promise<void> = Promise.resolve();

async function moveToFront(patientId: string): Promise<void> {
  const text = await readConfig(RECENTLY_VIEWED_PATIENTS_KEY, '[]');
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = undefined;
  }
  if (!Array.isArray(stored)) {
    console.warn('recordRecentlyViewed(): the stored list is not a list of ids, nothing recorded');
    return;
  }
  if (stored[0] === patientId) return;
  const next = [patientId, ...stored.filter((id) => id !== patientId)].slice(0, MAX_RECENTLY_VIEWED);
  await writeConfig(RECENTLY_VIEWED_PATIENTS_KEY, JSON.stringify(next));
  await queryClient.invalidateQueries({ queryKey: patientListKeys.recentlyViewed() });
}

// Recordings run one after another, each reading what the one before wrote,
// so quick successive selections all reach the list, in order.
export function recordRecentlyViewed(patientId: string): Promise<void> {
  const recording = recordings.then(() => moveToFront(patientId));
  recordings = recording.catch((error: unknown) => {
    console.error('recordRecentlyViewed(): the recently viewed list was not updated', error);
  });
  return recording;
}

// Settles once every recording started so far has ended.
export const recentlyViewedRecorded = (): Promise<void> => recordings;

// The selection takes effect first; the recording follows without holding it up.
export const recentlyViewedMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (actions.setSelectedPatient.match(action)) {
    const id = action.payload?.id;
    if (typeof id === 'string' && id !== '') void recordRecentlyViewed(id).catch(() => undefined);
  }
  return result;
};
