import type { Middleware } from '@reduxjs/toolkit';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { queryClient } from '../helpers/queryClient';
import { patientListKeys } from '../helpers/queryKeys';
import { actions } from './patientSlice';

export const RECENTLY_VIEWED_PATIENTS_KEY = 'recentlyViewedPatients';
export const RECENTLY_VIEWED_PATIENT_TIMES_KEY = 'recentlyViewedPatientTimes';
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
  const times = await readRecentlyViewedTimes();
  const keptTimes: Record<string, string> = { [patientId]: new Date().toISOString() };
  for (const id of next) if (id !== patientId && typeof times[id] === 'string') keptTimes[id] = times[id];
  await writeConfig(RECENTLY_VIEWED_PATIENTS_KEY, JSON.stringify(next));
  await writeConfig(RECENTLY_VIEWED_PATIENT_TIMES_KEY, JSON.stringify(keptTimes));
  await queryClient.invalidateQueries({ queryKey: patientListKeys.recentlyViewed() });
}

// When each listed patient was last selected (id to ISO time); ids recorded
// before times were kept have none. An unreadable value counts as none.
export async function readRecentlyViewedTimes(): Promise<Record<string, string>> {
  let stored: unknown;
  try {
    stored = JSON.parse(await readConfig(RECENTLY_VIEWED_PATIENT_TIMES_KEY, '{}'));
  } catch {
    return {};
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  return Object.fromEntries(Object.entries(stored).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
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
