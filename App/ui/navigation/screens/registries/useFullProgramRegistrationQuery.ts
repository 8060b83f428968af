/*
 * Reads one registration by id through react-query, letting the caller set every option but the
 * key and the reader. The query stays idle until there is a non-empty id and the caller's enabled
 * is left out or exactly true.
 */
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import type { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';
import { useBackend } from '../../../contexts/BackendContext';
import { registrationKeys } from '../../../helpers/queryKeys';

type FullRegistrationQueryOptions = Omit<
  UseQueryOptions<PatientProgramRegistration | null, Error, PatientProgramRegistration | null, readonly unknown[]>,
  'queryKey' | 'queryFn'
>;

// One registration with its registry, patient, statuses, places and clinician.
export function useFullProgramRegistrationQuery(id: string | null | undefined, options: FullRegistrationQueryOptions = {}) {
  const { models } = useBackend();
  const { enabled = true, ...rest } = options;
  // The caller's options are spread first, so the key, reader and gate set below win.
  return useQuery({
    ...rest,
    queryKey: registrationKeys.detail(id ?? ''),
    queryFn: () => models.PatientProgramRegistration.getFullPprById(id ?? ''),
    enabled: enabled === true && Boolean(id),
  });
}
