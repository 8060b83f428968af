import { useQuery } from '@tanstack/react-query';
import { Database } from '../../Database';
import { readConfig } from '../../infra/db/configStore';
import { patientKeys } from '../helpers/queryKeys';

const FACILITY_ID_KEY = 'facilityId';

// Whether a facility link ties the patient to the device's facility, so that
// the server syncs all of the patient's records here.
export async function isPatientMarkedForSync(patientId: string): Promise<boolean> {
  const facilityId = await readConfig(FACILITY_ID_KEY, '');
  return Database.models.PatientFacility.exists({
    where: { patient: { id: patientId }, facility: { id: facilityId } },
  });
}

export function usePatientIsMarkedForSyncQuery(patientId: string | null | undefined) {
  const id = patientId ?? '';
  return useQuery<boolean>({
    queryKey: patientKeys.syncStatus(id),
    queryFn: () => isPatientMarkedForSync(id),
    enabled: id !== '',
  });
}
