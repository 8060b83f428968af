/*
 * Checks the patient model against a fresh database for each test. The first group covers the link
 * row that ties a patient to the device's facility: made once, restored after a soft delete,
 * skipped without a facility. The second covers the recently viewed list, which is kept as JSON
 * text in the configuration. The last covers what saving a patient stores and what it leaves out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectQueryBuilder } from 'typeorm';
import { removeConfig, writeConfig } from '../configStore';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { addFacility, addPatient, FACILITY_ID, setCurrentTick } from '../testing/patientFixtures';
import { Patient } from './Patient';
import { PatientFacility } from './PatientFacility';
import { ReferenceData } from './ReferenceData';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
});

afterEach(async () => {
  await test.close();
});

describe('Patient.markForSync', () => {
  beforeEach(async () => {
    await addFacility('f');
    await writeConfig('facilityId', 'f');
    // The semicolon in the id is deliberate input: link ids use the same character as their
    // separator.
    await addPatient('x;y');
    await setCurrentTick(7);
  });

  it('makes one stamped link row with the joined id, however often it is called', async () => {
    await Patient.markForSync('x;y');
    await Patient.markForSync('x;y');
    const links = await PatientFacility.find();
    expect(links).toHaveLength(1);
    // The semicolon inside the patient id becomes a colon before joining, so 'x;y' and 'f' give
    // 'x:y;f' with a single separator.
    expect(links[0]).toMatchObject({ id: 'x:y;f', patientId: 'x;y', facilityId: 'f' });
    expect(Number(links[0].updatedAtSyncTick)).toBe(7);
  });

  it('brings back a link row that a pull soft-deleted, stamped to be pushed again', async () => {
    await Patient.markForSync('x;y');
    // Raw SQL sets the row to the state a pull would leave, with the old tick 3, so the 9 expected
    // below can only come from the restore.
    await test.client.query(`UPDATE patient_facilities SET deletedAt = '2026-12-31 10:00:00', updatedAtSyncTick = 3`);
    await setCurrentTick(9);
    await Patient.markForSync('x;y');
    // Includes deleted rows, to show that the old row was reused and no second one stands beside
    // it.
    const links = await PatientFacility.find({ withDeleted: true });
    expect(links).toHaveLength(1);
    expect(links[0].deletedAt).toBeNull();
    expect(Number(links[0].updatedAtSyncTick)).toBe(9);
  });

  it('makes no link row and does not fail when no facility is configured', async () => {
    await removeConfig('facilityId');
    await expect(Patient.markForSync('x;y')).resolves.toBeUndefined();
    expect(await PatientFacility.count({ withDeleted: true })).toBe(0);
  });

  it('leaves a link of another facility as it is', async () => {
    await addFacility('g');
    // The patient already has a link, but to 'g'; markForSync must look for the pair and not for
    // the patient alone.
    await PatientFacility.createAndSaveOne({ patient: 'x;y', facility: 'g' });
    await Patient.markForSync('x;y');
    expect((await PatientFacility.find({ order: { id: 'ASC' } })).map((link) => link.id)).toEqual(['x:y;f', 'x:y;g']);
  });
});

describe('Patient.findRecentlyViewed', () => {
  beforeEach(async () => {
    await ReferenceData.insert({ id: 'v1', name: 'Uphill', code: 'uphill', type: 'village' });
    await addPatient('p1', { villageId: 'v1' });
    await addPatient('p2');
    await addPatient('p3');
  });

  it('gives the stored patients in the stored order, each with its village, dropping ids without a patient', async () => {
    // No patient 'p9' exists, so the result has two entries for three stored ids.
    await writeConfig('recentlyViewedPatients', JSON.stringify(['p3', 'p1', 'p9']));
    const patients = await Patient.findRecentlyViewed();
    expect(patients.map((patient) => patient.id)).toEqual(['p3', 'p1']);
    expect(patients[1].village?.name).toBe('Uphill');
    expect(patients[0].village).toBeNull();
  });

  it('gives a patient twice when its id is stored twice', async () => {
    await writeConfig('recentlyViewedPatients', JSON.stringify(['p2', 'p1', 'p2']));
    expect((await Patient.findRecentlyViewed()).map((patient) => patient.id)).toEqual(['p2', 'p1', 'p2']);
  });

  // The null case stores nothing and so tests the default used for an absent setting.
  it.each([['[]'], [null]])('gives an empty list without a query for the stored text %s', async (stored) => {
    if (stored !== null) await writeConfig('recentlyViewedPatients', stored);
    // Repository.find ends in this method, so the spy notices a patient query however it is built.
    const query = vi.spyOn(SelectQueryBuilder.prototype, 'getMany');
    try {
      expect(await Patient.findRecentlyViewed()).toEqual([]);
      expect(query).not.toHaveBeenCalled();
    } finally {
      // The spy sits on a shared prototype and would stay in place for later tests if a failed
      // expectation skipped this.
      query.mockRestore();
    }
  });

  it('rejects a stored text that is not JSON', async () => {
    await writeConfig('recentlyViewedPatients', 'p1,p2');
    await expect(Patient.findRecentlyViewed()).rejects.toThrow(SyntaxError);
  });
});

describe('Patient', () => {
  it('stores a given date of birth as date text and keeps its village id writable', async () => {
    await ReferenceData.insert({ id: 'v1', name: 'Uphill', code: 'uphill', type: 'village' });
    // Month 1 is February, so this is 3 February 2001, 23:30 local time. In a zone behind UTC, a
    // conversion to UTC would give the 4th.
    const patient = await Patient.createAndSaveOne({
      displayId: 'ABCD123456',
      sex: 'male',
      dateOfBirth: new Date(2001, 1, 3, 23, 30),
      villageId: 'v1',
    });
    const [row] = await test.client.query('SELECT dateOfBirth, villageId FROM patients WHERE id = ?', [patient.id]);
    expect(row).toEqual({ dateOfBirth: '2001-02-03', villageId: 'v1' });
  });

  // Linking is a separate step: even with a facility configured, it takes a call to markForSync.
  it('makes no link row of its own when saved', async () => {
    await writeConfig('facilityId', FACILITY_ID);
    await addFacility();
    await Patient.createAndSaveOne({ displayId: 'ABCD123456', sex: 'male' });
    expect(await PatientFacility.count()).toBe(0);
  });
});
