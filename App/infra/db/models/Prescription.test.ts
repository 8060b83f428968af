import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addPrescription, openMedicationDatabase } from '../testing/medicationFixtures';
import type { TestDatabase } from '../testing/openTestDatabase';
import { syncRecordsOf } from '../testing/patientFixtures';
import { Encounter } from './Encounter';
import { EncounterPrescription } from './EncounterPrescription';
import { PatientOngoingPrescription } from './PatientOngoingPrescription';
import { Prescription } from './Prescription';

describe('Prescription.sanitizeRecordDataForPush', () => {
  it.each([
    ['06:00,18:00', ['06:00', '18:00']],
    ['06:00', ['06:00']],
    ['06:00,', ['06:00', '']],
    ['', []],
    [null, []],
  ])('sends the stored %j as %j', (stored, sent) => {
    const records = syncRecordsOf('prescriptions', 'idealTimes', [stored]);
    records[0].data.frequency = 'Daily';

    const sanitised = Prescription.sanitizeRecordDataForPush(records);

    expect(sanitised).toBe(records);
    expect(sanitised[0].data).toEqual({ id: 'r0', frequency: 'Daily', idealTimes: sent });
  });
});

describe('Prescription.sanitizePulledRecordData', () => {
  it.each([
    [['06:00', '12:00'], '06:00,12:00'],
    [[], ''],
    [null, null],
    [undefined, undefined],
  ])('stores the pulled %j as %j', (pulled, stored) => {
    const records = syncRecordsOf('prescriptions', 'idealTimes', [pulled]);

    const sanitised = Prescription.sanitizePulledRecordData(records);

    expect(sanitised).toBe(records);
    expect(sanitised[0].data.idealTimes).toBe(stored);
    expect('idealTimes' in sanitised[0].data).toBe(pulled !== undefined);
  });
});

describe('a saved prescription', () => {
  let test: TestDatabase;

  beforeEach(async () => {
    test = await openMedicationDatabase();
  });

  afterEach(async () => {
    await test.close();
  });

  it('takes its defaults, its links to encounters and the ongoing prescriptions pointing at it', async () => {
    const saved = await addPrescription({
      frequency: 'Daily',
      startDate: '2027-03-01 10:00:00',
      idealTimes: '06:00',
      prescriber: 'examiner-1',
    });
    await PatientOngoingPrescription.createAndSaveOne({ patient: 'p1', prescription: saved.id });

    const prescription = await Prescription.findOneOrFail({
      where: { id: saved.id },
      relations: { encounterPrescriptions: true },
    });
    expect(prescription).toMatchObject({
      date: '2027-03-01 10:00:00',
      unitConversion: 1,
      prescriberId: 'examiner-1',
      medicationId: null,
      discontinued: null,
    });
    expect(prescription.encounterPrescriptions.map((link) => link.isSelectedForDischarge)).toEqual([false]);
    const encounter = await Encounter.findOneOrFail({
      where: { id: 'admission' },
      relations: { encounterPrescriptions: { prescription: true } },
    });
    expect(encounter.encounterPrescriptions.map((link) => (link.prescription as Prescription).id)).toEqual([saved.id]);
    const ongoing = await PatientOngoingPrescription.findOneOrFail({ where: { patient: { id: 'p1' } } });
    expect(ongoing.prescriptionId).toBe(saved.id);
    expect(await EncounterPrescription.count()).toBe(1);
  });
});
