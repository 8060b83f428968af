import { useQuery } from '@tanstack/react-query';
import { useBackend } from '../contexts/BackendContext';
import { patientKeys } from '../helpers/queryKeys';

// The patient's additional-data record alone, without its relations; null
// when the patient has none. Nothing is read without an id.
export function usePatientAdditionalDataRecordQuery(patientId: string | null | undefined) {
  const { models } = useBackend();
  const id = patientId ?? '';
  return useQuery({
    queryKey: [...patientKeys.additionalData(id), 'record'],
    queryFn: () => models.PatientAdditionalData.findOne({ where: { patient: { id } } }),
    enabled: id !== '',
  });
}
