/*
 * Reads a patient's issues from the local database through the query cache, each patient's list
 * under a key of its own.
 */
import { useQuery } from '@tanstack/react-query';
import { Database } from '../../Database';
import type { PatientIssue } from '../../infra/db/models/PatientIssue';
import { patientKeys } from '../helpers/queryKeys';

// A patient's issues and warnings, oldest first; soft-deleted ones stay out.
export function usePatientIssuesQuery(patientId: string | null | undefined) {
  // A missing id becomes '', so the key can still be built while enabled holds the query back.
  const id = patientId ?? '';
  return useQuery<PatientIssue[]>({
    queryKey: patientKeys.issues(id),
    queryFn: () =>
      Database.models.PatientIssue.find({
        where: { patient: { id } },
        order: { recordedDate: 'ASC' },
      }),
    enabled: id !== '',
  });
}
