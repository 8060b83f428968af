import { useQuery } from '@tanstack/react-query';
import type { AdministeredVaccine } from '../../../../infra/db/models/AdministeredVaccine';
import { useBackend } from '../../../contexts/BackendContext';
import { patientKeys } from '../../../helpers/queryKeys';

// The patient's given and not-given doses; saving a dose invalidates the
// patient's detail key, a prefix of this one.
export function usePatientAdministeredVaccinesQuery(patientId: string | null | undefined) {
  const { models } = useBackend();
  const id = patientId ?? '';
  return useQuery<AdministeredVaccine[]>({
    queryKey: patientKeys.administeredVaccines(id),
    queryFn: () => models.AdministeredVaccine.getForPatient(id),
    enabled: id !== '',
  });
}
