import type { SyncRecord } from '../sync/SyncRecord';
import { setSyncTick } from '../sync/syncTicks';
import { CURRENT_SYNC_TIME } from '../sync/constants';
import { writeConfig } from '../configStore';
import { Department } from '../models/Department';
import { Encounter } from '../models/Encounter';
import { Facility } from '../models/Facility';
import { LocalSystemFact } from '../models/LocalSystemFact';
import { Location } from '../models/Location';
import { Patient } from '../models/Patient';
import { PatientFieldDefinition } from '../models/PatientFieldDefinition';
import { PatientFieldDefinitionCategory } from '../models/PatientFieldDefinitionCategory';
import { User } from '../models/User';
import { openTestDatabase, type TestDatabase } from './openTestDatabase';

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

// An encounter of the linked facility's department and location, as a pull writes it.
export async function addPulledEncounter(
  id: string,
  patientId: string,
  values: Record<string, unknown> = {},
): Promise<void> {
  await Encounter.insert({
    id,
    patient: { id: patientId },
    encounterType: 'clinic',
    startDate: '2027-01-15 10:00:00',
    examiner: { id: EXAMINER_ID },
    department: { id: DEPARTMENT_ID },
    location: { id: LOCATION_ID },
    ...values,
  });
}

export type EncounterRowWriter = (id: string, encounterId: string, deletedAt: string | null) => Promise<unknown>;

// Patients p1 and p2 with encounters e1 (p1), e2 (p2) and the soft-deleted
// "gone" (p1), and through `addRow` one row each: "kept" (e1), "deleted" (a
// soft-deleted row of e1), "of-deleted-encounter" and "of-another-patient".
// Only "kept" is a live row of p1's live encounters.
export async function addEncountersWithRows(addRow: EncounterRowWriter): Promise<void> {
  await addPulledEncounter('e1', 'p1');
  await addPulledEncounter('e2', 'p2');
  await addPulledEncounter('gone', 'p1', { deletedAt: '2027-01-15 12:00:00' });
  await addRow('kept', 'e1', null);
  await addRow('deleted', 'e1', '2027-01-15 12:00:00');
  await addRow('of-deleted-encounter', 'gone', null);
  await addRow('of-another-patient', 'e2', null);
}

// A test database with patients p1 and p2, the examiner and the linked
// facility with its department and location.
export async function openPatientRecordDatabase(): Promise<TestDatabase> {
  const test = await openTestDatabase();
  await addPatient('p1');
  await addPatient('p2');
  await addExaminer();
  await addLinkedFacility();
  return test;
}

// The current custom field "d" (a number) in category "c".
export async function addFieldDefinition(): Promise<void> {
  await PatientFieldDefinitionCategory.insert({ id: 'c', name: 'Extra' });
  await PatientFieldDefinition.insert({
    id: 'd',
    name: 'Shoe size',
    fieldType: 'number',
    visibilityStatus: 'current',
    category: { id: 'c' },
  });
}
