import type { SyncRecord } from '../../../services/sync/SyncRecord';
import { setSyncTick } from '../../../services/sync/utils/syncTicks';
import { CURRENT_SYNC_TIME } from '../../../services/sync/constants';
import { writeConfig } from '../configStore';
import { Department } from '../models/Department';
import { Facility } from '../models/Facility';
import { LocalSystemFact } from '../models/LocalSystemFact';
import { Location } from '../models/Location';
import { Patient } from '../models/Patient';
import { User } from '../models/User';

// Small patient-record fixtures, written as a pull writes them (plain inserts,
// no hooks), so that the behaviour under test is the only local change.

export const FACILITY_ID = 'facility-1';
export const DEPARTMENT_ID = 'department-1';
export const LOCATION_ID = 'location-1';
export const EXAMINER_ID = 'examiner-1';

export async function addPatient(id: string, values: Partial<Patient> = {}): Promise<void> {
  await Patient.insert({ id, displayId: id.toUpperCase(), sex: 'female', ...values });
}

export async function addFacility(id: string = FACILITY_ID): Promise<void> {
  await Facility.insert({ id, name: id });
}

// A facility with one department and one location, configured as the device's.
export async function addLinkedFacility(
  { department = true, location = true }: { department?: boolean; location?: boolean } = {},
): Promise<void> {
  await addFacility(FACILITY_ID);
  if (department) await Department.insert({ id: DEPARTMENT_ID, name: 'Outpatients', facility: { id: FACILITY_ID } });
  if (location) await Location.insert({ id: LOCATION_ID, name: 'Room 1', facility: { id: FACILITY_ID } });
  await writeConfig('facilityId', FACILITY_ID);
}

export async function addExaminer(id: string = EXAMINER_ID): Promise<void> {
  await User.insert({ id, displayId: id, email: `${id}@example.test`, displayName: id, role: 'practitioner' });
}

export async function setCurrentTick(tick: number): Promise<void> {
  await setSyncTick({ LocalSystemFact }, CURRENT_SYNC_TIME, tick);
}

// Sync records of one table whose `data` holds `field` with each given value
// in turn (undefined: the field is absent); ids r0, r1, ...
export function syncRecordsOf(recordType: string, field: string, values: unknown[]): SyncRecord[] {
  return values.map((value, index) => ({
    recordId: `r${index}`,
    recordType,
    isDeleted: false,
    data: value === undefined ? { id: `r${index}` } : { id: `r${index}`, [field]: value },
  }));
}
