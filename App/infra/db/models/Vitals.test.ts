/*
 * Exercises the vitals entity against a database that is opened before each case and closed after
 * it. Cases store encounters first, then vitals that point at them by id, and read back through
 * the entity, raw SQL or the encounter's own relation. Together they pin the patient lookup, the
 * column types and the link between the two tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../testing/openTestDatabase';
import { addEncountersWithRows, addPulledEncounter, openPatientRecordDatabase } from '../testing/patientFixtures';
import { Encounter } from './Encounter';
import { Vitals } from './Vitals';

let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
});

afterEach(async () => {
  await test.close();
});

describe('Vitals.getForPatient', () => {
  it('gives the live rows of the patient\'s live encounters, without relations', async () => {
    await addEncountersWithRows((id, encounterId, deletedAt) =>
      Vitals.insert({ id, encounter: { id: encounterId }, dateRecorded: '2027-01-15 10:00:00', deletedAt }),
    );
    const rows = await Vitals.getForPatient('p1');
    expect(rows.map((vitals) => [vitals.id, vitals.encounterId])).toEqual([['kept', 'e1']]);
    // The lookup filters through the encounter without selecting it, so the relation stays
    // undefined while encounterId is still filled.
    expect(rows[0].encounter).toBeUndefined();
  });

  it('gives an empty list for a patient without encounters', async () => {
    expect(await Vitals.getForPatient('p1')).toEqual([]);
  });
});

describe('Vitals', () => {
  it('keeps pulled fractional measures and lands spo2 in the column the migrations spell spO2', async () => {
    await addPulledEncounter('e1', 'p1');
    // Only the letter case changes: the table takes the migrated spelling while the entity goes on
    // using spo2.
    await test.client.query('ALTER TABLE vitals RENAME COLUMN spo2 TO spO2');
    await Vitals.insert({
      id: 'v1',
      encounter: { id: 'e1' },
      dateRecorded: '2027-01-15 10:00:00',
      temperature: 37.5,
      spo2: 98,
      avpu: 'alert',
    });
    // Raw SQL shows what is stored, past any conversion by the entity: 37.5 was not rounded by the
    // integer column.
    const [row] = await test.client.query('SELECT spO2, temperature FROM vitals');
    expect(row).toEqual({ spO2: 98, temperature: 37.5 });
    expect(await Vitals.findOneByOrFail({ id: 'v1' })).toMatchObject({
      temperature: 37.5,
      spo2: 98,
      avpu: 'alert',
      weight: null,
      encounterId: 'e1',
    });
  });

  it('is listed on its encounter', async () => {
    await addPulledEncounter('e1', 'p1');
    await Vitals.insert({ id: 'v1', encounter: { id: 'e1' }, dateRecorded: '2027-01-15 10:00:00' });
    const encounter = await Encounter.findOneOrFail({ where: { id: 'e1' }, relations: { vitals: true, diagnoses: true } });
    expect(encounter.vitals.map((vitals) => vitals.id)).toEqual(['v1']);
    expect(encounter.diagnoses).toEqual([]);
  });
});
