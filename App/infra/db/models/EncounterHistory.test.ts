import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import {
  addExaminer,
  addLinkedFacility,
  addPatient,
  DEPARTMENT_ID,
  EXAMINER_ID,
  LOCATION_ID,
  syncRecordsOf,
} from '../testing/patientFixtures';
import { Diagnosis } from './Diagnosis';
import { Encounter } from './Encounter';
import { EncounterHistory } from './EncounterHistory';
import { ReferenceData } from './ReferenceData';
import { Vitals } from './Vitals';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await addPatient('p1');
  await addPatient('p2');
  await addExaminer();
  await addLinkedFacility();
});

afterEach(async () => {
  vi.useRealTimers();
  await test.close();
});

async function addEncounter(id: string, patientId = 'p1', deletedAt: string | null = null): Promise<void> {
  await Encounter.insert({
    id,
    patient: { id: patientId },
    encounterType: 'clinic',
    startDate: '2027-01-15 10:00:00',
    examiner: { id: EXAMINER_ID },
    department: { id: DEPARTMENT_ID },
    location: { id: LOCATION_ID },
    deletedAt,
  });
}

describe('EncounterHistory sanitisers', () => {
  it('sends the changed facts as a list, in place; null stays null', () => {
    const outgoing = syncRecordsOf('encounter_history', 'changeType', ['', 'location,department', 'examiner', null, undefined]);
    const result = EncounterHistory.sanitizeRecordDataForPush(outgoing);
    expect(result).toBe(outgoing);
    expect(result.map((record) => record.data)).toEqual([
      { id: 'r0', changeType: [] },
      { id: 'r1', changeType: ['location', 'department'] },
      { id: 'r2', changeType: ['examiner'] },
      { id: 'r3', changeType: null },
      { id: 'r4' },
    ]);
  });

  it('stores pulled facts joined by commas in their order, in place; absent stays absent', () => {
    const pulled = syncRecordsOf('encounter_history', 'changeType', [[], ['encounter_type', 'examiner'], null, undefined]);
    const result = EncounterHistory.sanitizePulledRecordData(pulled);
    expect(result).toBe(pulled);
    expect(result.map((record) => record.data)).toEqual([
      { id: 'r0', changeType: '' },
      { id: 'r1', changeType: 'encounter_type,examiner' },
      { id: 'r2', changeType: null },
      { id: 'r3' },
    ]);
  });
});

describe('EncounterHistory.createSnapshot', () => {
  it('dates a snapshot of an encounter without a start with the current local time', async () => {
    await addEncounter('e1');
    const encounter = await Encounter.findOneByOrFail({ id: 'e1' });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-15T08:09:10'));
    const snapshot = await EncounterHistory.createSnapshot(
      Object.assign(encounter, { examiner: EXAMINER_ID, department: DEPARTMENT_ID, location: LOCATION_ID }),
      { date: '' },
    );
    expect(await EncounterHistory.findOneByOrFail({ id: snapshot.id })).toMatchObject({
      date: '2027-01-15 08:09:10',
      encounterId: 'e1',
      actorId: EXAMINER_ID,
      changeType: null,
    });
  });

  it.each([['examiner'], ['department'], ['location']])('is refused without a %s', async (missing) => {
    await addEncounter('e1');
    const encounter = Object.assign(await Encounter.findOneByOrFail({ id: 'e1' }), {
      examiner: EXAMINER_ID,
      department: DEPARTMENT_ID,
      location: LOCATION_ID,
      [missing]: null,
    });
    await expect(EncounterHistory.createSnapshot(encounter, { date: '2027-01-15 10:00:00' })).rejects.toThrow(
      /NOT NULL/,
    );
  });
});

describe('getForPatient of diagnoses and vitals', () => {
  beforeEach(async () => {
    await ReferenceData.insert({ id: 'dx', name: 'Flu', code: 'flu', type: 'diagnosis' });
    await addEncounter('e1');
    await addEncounter('e2', 'p2');
    await addEncounter('gone', 'p1', '2027-01-15 12:00:00');
    for (const [id, encounterId, deletedAt] of [
      ['kept', 'e1', null],
      ['deleted', 'e1', '2027-01-15 12:00:00'],
      ['of-deleted-encounter', 'gone', null],
      ['of-another-patient', 'e2', null],
    ] as const) {
      await Diagnosis.insert({ id, encounter: { id: encounterId }, date: '2027-01-15 10:00:00', deletedAt });
      await Vitals.insert({ id, encounter: { id: encounterId }, dateRecorded: '2027-01-15 10:00:00', deletedAt });
    }
  });

  it.each([['Diagnosis', Diagnosis], ['Vitals', Vitals]] as const)('%s gives the live rows of the patient\'s live encounters', async (_, model) => {
    const rows = await model.getForPatient('p1');
    expect(rows.map((row) => row.id)).toEqual(['kept']);
    expect(rows[0].encounterId).toBe('e1');
    expect(rows[0].encounter).toBeUndefined();
  });

  it.each([['Diagnosis', Diagnosis], ['Vitals', Vitals]] as const)('%s gives an empty list for a patient without encounters', async (_, model) => {
    await addPatient('p3');
    expect(await model.getForPatient('p3')).toEqual([]);
  });
});

describe('Diagnosis', () => {
  it('saves the primary flag as 1 and reads it back as a boolean, with its links', async () => {
    await addEncounter('e1');
    const saved = await Diagnosis.createAndSaveOne({
      isPrimary: true,
      encounter: 'e1',
      date: new Date(2027, 0, 15, 10, 30),
      diagnosis: null,
      certainty: 'suspected',
    });
    const [row] = await test.client.query('SELECT isPrimary, date FROM encounter_diagnoses');
    expect(row).toEqual({ isPrimary: 1, date: '2027-01-15 10:30:00' });
    expect(await Diagnosis.findOneByOrFail({ id: saved.id })).toMatchObject({
      isPrimary: true,
      certainty: 'suspected',
      encounterId: 'e1',
      diagnosisId: null,
      clinicianId: null,
    });
  });

  it('is refused without a date', async () => {
    await expect(Diagnosis.createAndSaveOne({ isPrimary: false })).rejects.toThrow(/NOT NULL/);
  });
});

describe('Vitals', () => {
  it('keeps pulled fractional measures and lands spo2 in the column the migrations spell spO2', async () => {
    await addEncounter('e1');
    await test.client.query('ALTER TABLE vitals RENAME COLUMN spo2 TO spO2');
    await Vitals.insert({
      id: 'v1',
      encounter: { id: 'e1' },
      dateRecorded: '2027-01-15 10:00:00',
      temperature: 37.5,
      spo2: 98,
      avpu: 'alert',
    });
    const [row] = await test.client.query('SELECT spO2 FROM vitals');
    expect(row).toEqual({ spO2: 98 });
    expect(await Vitals.findOneByOrFail({ id: 'v1' })).toMatchObject({
      temperature: 37.5,
      spo2: 98,
      avpu: 'alert',
      weight: null,
      encounterId: 'e1',
    });
  });

  it('is listed on its encounter', async () => {
    await addEncounter('e1');
    await Vitals.insert({ id: 'v1', encounter: { id: 'e1' }, dateRecorded: '2027-01-15 10:00:00' });
    const encounter = await Encounter.findOneOrFail({ where: { id: 'e1' }, relations: { vitals: true, diagnoses: true } });
    expect(encounter.vitals.map((vitals) => vitals.id)).toEqual(['v1']);
    expect(encounter.diagnoses).toEqual([]);
  });
});
