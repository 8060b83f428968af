import { SYSTEM_USER_UUID } from '../../../../constants/auth';
import { EncounterPrescription } from '../models/EncounterPrescription';
import { Prescription } from '../models/Prescription';
import { User } from '../models/User';
import { addPulledEncounter, openPatientRecordDatabase } from './patientFixtures';
import type { TestDatabase } from './openTestDatabase';

// Patient p1 with the open admission "admission", the clinic visit "clinic"
// and the ended admission "ended"; the built-in system user, who requests
// medication-due tasks.
export async function openMedicationDatabase(): Promise<TestDatabase> {
  const test = await openPatientRecordDatabase();
  await User.insert({
    id: SYSTEM_USER_UUID,
    displayId: 'system',
    email: 'system@example.test',
    displayName: 'System',
    role: 'system',
  });
  await addPulledEncounter('admission', 'p1', { encounterType: 'admission' });
  await addPulledEncounter('clinic', 'p1', { encounterType: 'clinic' });
  await addPulledEncounter('ended', 'p1', { encounterType: 'admission', endDate: '2027-01-20 10:00:00' });
  return test;
}

// A prescription saved as the prescribing screen saves it, linked to its encounter.
export async function addPrescription(
  values: Partial<Prescription> & Pick<Prescription, 'frequency' | 'startDate'>,
  encounterId: string = 'admission',
): Promise<Prescription> {
  const prescription = await Prescription.createAndSaveOne({ date: values.startDate, ...values });
  await EncounterPrescription.createAndSaveOne({ encounter: encounterId, prescription: prescription.id });
  return prescription;
}
