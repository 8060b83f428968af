/*
 * Checks which diagnoses a patient's list holds and how a diagnosis is stored and read back. Both
 * groups use a database opened anew for each test with the patient fixtures in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../testing/openTestDatabase';
import { addEncountersWithRows, addPulledEncounter, openPatientRecordDatabase } from '../testing/patientFixtures';
import { Diagnosis } from './Diagnosis';
import { ReferenceData } from './ReferenceData';

let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
});

afterEach(async () => {
  await test.close();
});

describe('Diagnosis.getForPatient', () => {
  it('gives the live diagnoses of the patient\'s live encounters, without relations', async () => {
    // The callback inserts one diagnosis for each id, encounter and deletion time the fixture
    // hands it; of these, just "kept" in "e1" may come back.
    await addEncountersWithRows((id, encounterId, deletedAt) =>
      Diagnosis.insert({ id, encounter: { id: encounterId }, date: '2027-01-15 10:00:00', deletedAt }),
    );
    const diagnoses = await Diagnosis.getForPatient('p1');
    expect(diagnoses.map((diagnosis) => [diagnosis.id, diagnosis.encounterId])).toEqual([['kept', 'e1']]);
    // The encounter is used to filter but not loaded, so callers have its id alone.
    expect(diagnoses[0].encounter).toBeUndefined();
  });

  it('gives an empty list for a patient without encounters', async () => {
    expect(await Diagnosis.getForPatient('p1')).toEqual([]);
  });
});

describe('Diagnosis', () => {
  it('saves the primary flag as 1 and reads it back as a boolean, with its links', async () => {
    await ReferenceData.insert({ id: 'dx', name: 'Flu', code: 'flu', type: 'diagnosis' });
    await addPulledEncounter('e1', 'p1');
    const saved = await Diagnosis.createAndSaveOne({
      isPrimary: true,
      encounter: 'e1',
      date: new Date(2027, 0, 15, 10, 30),
      diagnosis: 'dx',
      certainty: 'suspected',
    });
    // Raw SQL skips the entity mapping and shows the stored values. Month 0 is January, so the
    // local Date becomes the text "2027-01-15 10:30:00".
    const [row] = await test.client.query('SELECT isPrimary, date FROM encounter_diagnoses');
    expect(row).toEqual({ isPrimary: 1, date: '2027-01-15 10:30:00' });
    expect(await Diagnosis.findOneByOrFail({ id: saved.id })).toMatchObject({
      isPrimary: true,
      certainty: 'suspected',
      encounterId: 'e1',
      diagnosisId: 'dx',
      clinicianId: null,
    });
  });
});
