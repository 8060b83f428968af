import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SYSTEM_USER_UUID } from '../../../../../constants/auth';
import { Database } from '../../../../Database';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { EncounterPrescription } from '../../../../infra/db/models/EncounterPrescription';
import { MedicationAdministrationRecord } from '../../../../infra/db/models/MedicationAdministrationRecord';
import { Prescription } from '../../../../infra/db/models/Prescription';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { ReferenceDrug } from '../../../../infra/db/models/ReferenceDrug';
import { Task } from '../../../../infra/db/models/Task';
import { User } from '../../../../infra/db/models/User';
import type { TestDatabase } from '../../../../infra/db/testing/openTestDatabase';
import { addPulledEncounter, EXAMINER_ID, openPatientRecordDatabase } from '../../../../infra/db/testing/patientFixtures';
import { initialPrescriptionValues, type PrescriptionFormValues } from './prescriptionRules';
import { savePrescription } from './savePrescription';

let test: TestDatabase;
const NOW = new Date(2025, 2, 3, 10, 0, 0);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  test = await openPatientRecordDatabase();
  await ReferenceData.insert({ id: 'drug-1', code: 'PCM', name: 'Paracetamol', type: 'drug' });
  await ReferenceDrug.insert({ id: 'rd-1', referenceData: { id: 'drug-1' }, route: 'Oral', dosingUnit: 'mg', dispensingUnit: 'Tablet', unitConversion: 500 });
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await test.close();
});

const values = (changes: Partial<PrescriptionFormValues> = {}): PrescriptionFormValues => ({
  ...initialPrescriptionValues(EXAMINER_ID),
  medicationId: 'drug-1',
  doseAmount: 500,
  frequency: 'Two times daily',
  route: 'oral',
  durationValue: 2,
  durationUnit: 'days',
  ...changes,
});

const save = (changes: Partial<PrescriptionFormValues> = {}, idealTimes = '06:00,18:00') =>
  savePrescription(Database.models, { patientId: 'p1', userId: EXAMINER_ID, values: values(changes), idealTimes });

const counts = async () => [
  await Encounter.count(),
  await Prescription.count(),
  await EncounterPrescription.count(),
  await MedicationAdministrationRecord.count(),
];

describe('saving a prescription', () => {
  it('writes the prescription with the units read at save time, its link to a new clinic encounter and its due doses', async () => {
    const prescription = await save();
    const stored = await Prescription.findOneByOrFail({ id: prescription.id });
    expect(stored).toMatchObject({
      startDate: '2025-03-03 10:00:00',
      endDate: '2025-03-05 10:00:00',
      dosingUnit: 'mg',
      dispensingUnit: 'Tablet',
      idealTimes: '06:00,18:00',
      medicationId: 'drug-1',
      prescriberId: EXAMINER_ID,
    });
    expect(Number(stored.unitConversion)).toBe(500);
    const [link] = await EncounterPrescription.find();
    const encounter = await Encounter.findOneByOrFail({ id: link.encounterId });
    expect([encounter.encounterType, encounter.endDate]).toEqual(['clinic', null]);
    const doses = await MedicationAdministrationRecord.find({ order: { dueAt: 'ASC' } });
    expect(doses.map(({ dueAt }) => dueAt)).toEqual([
      '2025-03-03 18:00:00',
      '2025-03-04 06:00:00',
      '2025-03-04 18:00:00',
      '2025-03-05 06:00:00',
    ]);
    expect(await Task.count()).toBe(0);
  });

  it('a generator failing part-way leaves nothing; the retry writes one of each', async () => {
    const generate = MedicationAdministrationRecord.generateMedicationAdministrationRecords.bind(MedicationAdministrationRecord);
    vi.spyOn(MedicationAdministrationRecord, 'generateMedicationAdministrationRecords').mockImplementationOnce(async (prescription, manager) => {
      await generate(prescription, manager);
      throw new Error('disk full');
    });
    await expect(save()).rejects.toThrow('disk full');
    expect(await counts()).toEqual([0, 0, 0, 0]);
    await save();
    expect(await counts()).toEqual([1, 1, 1, 4]);
  });

  it('goes to the open encounter however old, and an open admission gets medication-due tasks', async () => {
    // Medication-due tasks are requested by the system user, which every synced device holds.
    await User.insert({ id: SYSTEM_USER_UUID, displayId: 'system', email: 'system@orvane.test', displayName: 'System', role: 'system' });
    await addPulledEncounter('old', 'p1', { startDate: '2025-02-21 09:00:00', encounterType: 'admission', endDate: null });
    await save();
    const [link] = await EncounterPrescription.find();
    expect(link.encounterId).toBe('old');
    expect(await Encounter.count()).toBe(1);
    const tasks = await Task.find({ order: { dueTime: 'ASC' } });
    expect(tasks.map(({ dueTime, name }) => [dueTime, name])).toEqual([
      ['2025-03-03 18:00:00', 'Medication Due'],
      ['2025-03-04 06:00:00', 'Medication Due'],
      ['2025-03-04 18:00:00', 'Medication Due'],
      ['2025-03-05 06:00:00', 'Medication Due'],
    ]);
  });

  it('a PRN prescription of an admission gets doses but no task', async () => {
    await addPulledEncounter('adm', 'p1', { startDate: '2025-03-01 09:00:00', encounterType: 'admission', endDate: null });
    await save({ isPrn: true });
    expect(await MedicationAdministrationRecord.count()).toBe(4);
    expect(await Task.count()).toBe(0);
  });

  it('a facility without departments writes nothing and says why', async () => {
    await test.client.query('DELETE FROM departments');
    await expect(save()).rejects.toThrow(
      'No default Department is configured for facility: facility-1. You need to update the Department reference data.',
    );
    expect(await counts()).toEqual([0, 0, 0, 0]);
  });
});
