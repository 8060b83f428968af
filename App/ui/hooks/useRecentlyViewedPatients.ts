import { useQuery } from '@tanstack/react-query';
import { Database } from '../../Database';
import type { Patient } from '../../infra/db/models/Patient';
import { patientListKeys } from '../helpers/queryKeys';
import { readRecentlyViewedTimes } from '../store/recentlyViewed';

// The patients this device opened last, most recent first, with their villages.
export function useRecentlyViewedPatients() {
  return useQuery<Patient[]>({
    queryKey: patientListKeys.recentlyViewed(),
    queryFn: () => Database.models.Patient.findRecentlyViewed(),
  });
}

// Under the list's own key, so whatever refreshes the list refreshes the times.
export const recentlyViewedTimesKey = () => [...patientListKeys.recentlyViewed(), 'times'] as const;

export function useRecentlyViewedTimes() {
  return useQuery<Record<string, string>>({
    queryKey: recentlyViewedTimesKey(),
    queryFn: readRecentlyViewedTimes,
  });
}
