import { useQuery } from '@tanstack/react-query';
import type { PatientAllergy } from '../../../../infra/db/models/PatientAllergy';
import { useBackend } from '../../../contexts/BackendContext';
import { patientKeys } from '../../../helpers/queryKeys';

// Every allergy recorded for the patient, with its reference data.
export function usePatientAllergiesQuery(patientId: string | null | undefined) {
  const { models } = useBackend();
  const id = patientId ?? '';
  return useQuery<PatientAllergy[]>({
    queryKey: patientKeys.allergies(id),
    queryFn: () => models.PatientAllergy.find({ where: { patient: { id } }, relations: { allergy: true } }),
    enabled: id !== '',
  });
}
