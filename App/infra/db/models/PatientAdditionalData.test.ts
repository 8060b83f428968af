/*
 * Drives PatientAdditionalData against a test database that is opened before each test and closed
 * after it, holding one facility, two patients and three reference rows. The tests set the current
 * sync tick, act through the model's own methods, and then read the tick map back by raw SQL, so
 * they check what was stored and not what the entity in memory says. The sanitiser tests at the
 * end work on plain sync records and only look at what happens to their data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeConfig } from '../configStore';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { addFacility, addPatient, setCurrentTick, syncRecordsOf } from '../testing/patientFixtures';
import { PatientAdditionalData } from './PatientAdditionalData';
import { PatientFacility } from './PatientFacility';
import { ReferenceData } from './ReferenceData';

let test: TestDatabase;

// The facility id in the config is the one that turns up in the link ids below, such as "p1;f".
// The patient "mum" exists so that a mother link has a row to point at.
beforeEach(async () => {
  test = await openTestDatabase();
  await addFacility('f');
  await writeConfig('facilityId', 'f');
  await addPatient('p1');
  await addPatient('mum');
  await ReferenceData.insert([
    { id: 'r1', name: 'Faith one', code: 'r1', type: 'settlement' },
    { id: 'r2', name: 'Faith two', code: 'r2', type: 'settlement' },
    { id: 'n1', name: 'Nation', code: 'n1', type: 'country' },
  ]);
});

afterEach(async () => {
  await test.close();
});

/**
 * Fails when the row is missing, because `row` is then undefined; a test cannot pass by reading
 * nothing.
 */
async function storedMap(id = 'p1'): Promise<Record<string, number>> {
  const [row] = await test.client.query('SELECT updatedAtByField FROM patient_additional_data WHERE id = ?', [id]);
  return JSON.parse(row.updatedAtByField);
}

// A stored row as a pull leaves it: linked ids, and the map of the last sync.
async function addPulledRow(map: Record<string, number>): Promise<void> {
  // `religionId` is given as a plain id because it is a field of its own, while nationality,
  // mother and health center are set through their relations.
  await PatientAdditionalData.insert({
    id: 'p1',
    patient: { id: 'p1' },
    religionId: 'r1',
    nationality: { id: 'n1' },
    mother: { id: 'mum' },
    healthCenter: { id: 'f' },
    cityTown: 'Old town',
    updatedAtByField: JSON.stringify(map),
  });
}

describe('PatientAdditionalData.getOrCreateForPatient', () => {
  // Of the tracked fields only `id` has a value at the insert, so the map holds a single entry
  // with tick 7.
  it('makes the row under the patient id with the map {id: tick} and links the patient, once', async () => {
    await setCurrentTick(7);
    const created = await PatientAdditionalData.getOrCreateForPatient('p1');
    expect(created.id).toBe('p1');
    expect(await storedMap()).toEqual({ id: 7 });
    expect((await PatientFacility.find()).map((link) => link.id)).toEqual(['p1;f']);

    // The second call finds the row and returns it before any insert, so the count stays at 1.
    const again = await PatientAdditionalData.getOrCreateForPatient('p1');
    expect(again.id).toBe('p1');
    expect(await PatientAdditionalData.count()).toBe(1);
  });

  // No tick is set here, so the map shows the value the tick has in a fresh database.
  it('stamps -1 into the map before the first sync', async () => {
    await PatientAdditionalData.getOrCreateForPatient('p1');
    expect(await storedMap()).toEqual({ id: -1 });
  });

  // The link's tick has to stay at 4: marking a patient that is already linked must not stamp the
  // link with the current tick 7.
  it('keeps an existing link row as it is', async () => {
    await PatientFacility.insert({ id: 'p1;f', patient: { id: 'p1' }, facility: { id: 'f' }, updatedAtSyncTick: 4 });
    await setCurrentTick(7);
    await PatientAdditionalData.getOrCreateForPatient('p1');
    const [link] = await PatientFacility.find();
    expect(Number(link.updatedAtSyncTick)).toBe(4);
  });

  it('brings back a soft-deleted row with its values and map, stamped, and relinks the patient', async () => {
    await addPulledRow({ id: 5, city_town: 5 });
    // Raw SQL sets `deletedAt` without saving the entity, so the map and the row's tick stay as
    // they were.
    await test.client.query(`UPDATE patient_additional_data SET deletedAt = '2026-12-31 10:00:00'`);
    await setCurrentTick(8);

    const restored = await PatientAdditionalData.getOrCreateForPatient('p1');

    expect(restored).toMatchObject({ id: 'p1', cityTown: 'Old town', deletedAt: null });
    const [row] = await PatientAdditionalData.find();
    // The row as a whole gets tick 8, while the map keeps its 5s, because no tracked value differs
    // from the stored one.
    expect(Number(row.updatedAtSyncTick)).toBe(8);
    expect(await storedMap()).toEqual({ id: 5, city_town: 5 });
    expect((await PatientFacility.find()).map((link) => link.id)).toEqual(['p1;f']);
  });
});

describe('PatientAdditionalData field ticks', () => {
  beforeEach(async () => {
    // The stored map is at tick 5 and the current tick is 7, so a 7 in an expected map marks
    // exactly the fields that an update changed.
    await addPulledRow({ id: 5 });
    await PatientFacility.insert({ id: 'p1;f', patient: { id: 'p1' }, facility: { id: 'f' } });
    await setCurrentTick(7);
  });

  // Each case gives a name, the values passed and the map expected afterwards. Setting
  // `religionId` from "r1" to "r2" adds religion_id: 7, setting it to "r1" again adds nothing, and
  // null counts as a change from "n1".
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['cityTown alone', { cityTown: 'New town' }, { id: 5, city_town: 7 }],
    ['religionId to the stored id', { religionId: 'r1' }, { id: 5 }],
    ['religionId to another id', { religionId: 'r2' }, { id: 5, religion_id: 7 }],
    ['motherId to another patient', { motherId: 'p1' }, { id: 5, mother_id: 7 }],
    ['motherId to the stored patient', { motherId: 'mum' }, { id: 5 }],
    ['nationalityId to null', { nationalityId: null }, { id: 5, nationality_id: 7 }],
    ['healthCenterId to null and cityTown', { healthCenterId: null, cityTown: 'New' }, { id: 5, city_town: 7, health_center_id: 7 }],
    ['a key that is no field', { shoeSize: '42' }, { id: 5 }],
  ])('an update of %s stamps only what changed', async (_, values, expected) => {
    await PatientAdditionalData.updateForPatient('p1', values);
    expect(await storedMap()).toEqual(expected);
  });

  it('writes the values themselves', async () => {
    await PatientAdditionalData.updateForPatient('p1', { cityTown: 'New town', religionId: 'r2', motherId: null });
    const [row] = await test.client.query('SELECT cityTown, religionId, motherId FROM patient_additional_data');
    expect(row).toEqual({ cityTown: 'New town', religionId: 'r2', motherId: null });
  });

  it('keeps a map that the saved row carries in place of the stored one', async () => {
    const row = await PatientAdditionalData.findOneByOrFail({ id: 'p1' });
    row.cityTown = 'New town';
    // The text differs from the stored map, so the hook leaves it alone and city_town stays at 3.
    // With the stored text here, the new town would be stamped 7.
    row.updatedAtByField = JSON.stringify({ id: 2, city_town: 3 });
    await row.save();
    expect(await storedMap()).toEqual({ id: 2, city_town: 3 });
  });

  // `id` gets no entry, because its value is the same as the stored one; only the passport
  // changed.
  it('starts from an empty map when the stored row has none', async () => {
    await test.client.query('UPDATE patient_additional_data SET updatedAtByField = NULL');
    await PatientAdditionalData.updateForPatient('p1', { passport: 'X1' });
    expect(await storedMap()).toEqual({ passport: 7 });
  });
});

describe('PatientAdditionalData', () => {
  it('names its reference-data relations in declaration order', () => {
    expect(PatientAdditionalData.referenceDataRelations).toEqual([
      'nationality',
      'country',
      'division',
      'subdivision',
      'medicalArea',
      'nursingZone',
      'settlement',
      'ethnicity',
      'occupation',
      'religion',
      'patientBillingType',
      'countryOfBirth',
      'secondaryVillage',
    ]);
    // Compares the constant with TypeORM's own metadata, so a reference-data relation added to the
    // class but not to the list, or put in another order, fails here.
    const targets = PatientAdditionalData.getRepository()
      .metadata.manyToOneRelations.filter((relation) => relation.inverseEntityMetadata.target === ReferenceData)
      .map((relation) => relation.propertyName);
    expect(targets).toEqual(PatientAdditionalData.referenceDataRelations);
  });

  it('gives nothing for a patient without a row', async () => {
    expect(await PatientAdditionalData.getForPatient('p1')).toBeNull();
  });
});

describe('PatientAdditionalData sanitisers', () => {
  it('sends the stored map as an object, in place, and leaves null, empty and absent maps', () => {
    const outgoing = syncRecordsOf('patient_additional_data', 'updatedAtByField', ['{"id":5,"city_town":7}', null, '', undefined]);
    const result = PatientAdditionalData.sanitizeRecordDataForPush(outgoing);
    // The same array must come back, with its records changed in place. `toEqual` treats an
    // undefined property like an absent one, so the last record matches in both forms.
    expect(result).toBe(outgoing);
    expect(result.map((record) => record.data)).toEqual([
      { id: 'r0', updatedAtByField: { id: 5, city_town: 7 } },
      { id: 'r1', updatedAtByField: null },
      { id: 'r2', updatedAtByField: '' },
      { id: 'r3' },
    ]);
  });

  it('stores a pulled map as its JSON text, in place, and leaves null and absent maps', () => {
    const pulled = syncRecordsOf('patient_additional_data', 'updatedAtByField', [{ id: 5, passport: 9 }, null, undefined]);
    const result = PatientAdditionalData.sanitizePulledRecordData(pulled);
    expect(result).toBe(pulled);
    expect(result.map((record) => record.data)).toEqual([
      { id: 'r0', updatedAtByField: '{"id":5,"passport":9}' },
      { id: 'r1', updatedAtByField: null },
      { id: 'r2' },
    ]);
  });
});
