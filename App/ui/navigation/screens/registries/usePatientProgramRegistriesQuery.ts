import { useQuery } from '@tanstack/react-query';
import type { ProgramRegistry } from '../../../../infra/db/models/ProgramRegistry';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import { patientKeys } from '../../../helpers/queryKeys';
import { REGISTRATION_SUBJECT } from './registrationRules';

// The registries the patient holds no active registration in; nothing for a
// user who may not list registrations. Each user has a list of its own.
export function usePatientProgramRegistriesQuery(patientId: string | null | undefined) {
  const { models } = useBackend();
  const { user, ability } = useAuth();
  return useQuery({
    queryKey: [...patientKeys.availableRegistries(patientId ?? ''), { userId: user?.id }],
    queryFn: (): Promise<ProgramRegistry[]> =>
      ability?.can('list', REGISTRATION_SUBJECT) === true
        ? models.ProgramRegistry.getProgramRegistriesForPatient(patientId ?? '')
        : Promise.resolve([]),
    enabled: Boolean(patientId),
  });
}
