/*
 * Opens the patient details stack for tests inside a seeded home world. One set of values, ANA,
 * feeds both sides: it is inserted as the patient row and handed to the store as the selected
 * patient, so the two agree unless a test asks otherwise.
 */
import { Patient } from '../../../../../infra/db/models/Patient';
import { closeHome, openHome, settle, type HomeOptions, type HomeWorld } from '../../../stacks/testing/homeTestbed';
import { PatientDetailsStack } from '../PatientDetailsStack';

export const PATIENT_ID = 'patient-ana';

export const READ_AND_WRITE_PATIENTS = [
  { verb: 'read', noun: 'Patient' },
  { verb: 'write', noun: 'Patient' },
];

export const EDITABLE = { features: { editPatientDetailsOnMobile: true } };

const ANA = {
  id: PATIENT_ID,
  displayId: 'ANA001',
  firstName: 'Ana',
  lastName: 'Lopa',
  sex: 'female',
  dateOfBirth: '1990-05-04',
};

export async function addAna(values: Partial<Patient> = {}): Promise<void> {
  await Patient.insert({ ...ANA, ...values } as Parameters<typeof Patient.insert>[0]);
}

// The details stack over a real database, opened on a patient as the store
// holds it after a search.
// `selected` changes only the store's copy of the patient.
export async function openDetails(
  options: HomeOptions & { patient?: Partial<Patient> | null; selected?: Record<string, unknown> } = {},
): Promise<HomeWorld> {
  const { patient = {}, selected = {}, seed, ...rest } = options;
  // patient: null means no row and no selection; leaving it out gives plain Ana. With selected: {
  // firstName: 'Old' } the store says Old while the row still says Ana.
  const selectedPatient = patient === null ? null : { ...ANA, ...patient, ...selected };
  // The rest is spread after the default permissions, so a test's own list replaces them and does
  // not add to them.
  const world = await openHome({
    permissions: READ_AND_WRITE_PATIENTS,
    ...rest,
    selectedPatient: selectedPatient as HomeOptions['selectedPatient'],
    // The patient goes in first, so the test's own seed can insert rows that refer to PATIENT_ID.
    seed: async () => {
      if (patient !== null) await addAna(patient);
      await seed?.();
    },
    content: <PatientDetailsStack />,
  });
  await settle();
  return world;
}

export { closeHome, settle };
