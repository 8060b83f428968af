/*
 * Checks how a patient's field value is created, changed, cleared, restored and looked up, against
 * a database opened anew for each test. The setup stores a facility, the configured facility id, a
 * patient and a field definition, then puts the sync tick at 7. Tests write through the save
 * helper and read back with plain SQL. Raising the tick between two saves shows whether the second
 * one stamped the row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeConfig } from '../configStore';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { addFacility, addFieldDefinition, addPatient, setCurrentTick } from '../testing/patientFixtures';
import { PatientFacility } from './PatientFacility';
import { PatientFieldValue } from './PatientFieldValue';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await addFacility('f');
  await writeConfig('facilityId', 'f');
  // The ";" in the patient id makes the id join visible: 'a;b' and 'd' must give 'a:b;d'.
  await addPatient('a;b');
  await addFieldDefinition();
  await setCurrentTick(7);
});

afterEach(async () => {
  await test.close();
});

const save = (value: string | null | undefined): Promise<PatientFieldValue | undefined> =>
  PatientFieldValue.updateOrCreateForPatientAndDefinition('a;b', 'd', value);

/**
 * Plain SQL applies no soft-delete filter, so a deleted row is still returned with its deletedAt.
 */
async function storedRows(): Promise<{ id: string; value: string; updatedAtSyncTick: number; deletedAt: string | null }[]> {
  return test.client.query('SELECT id, value, updatedAtSyncTick, deletedAt FROM patient_field_values');
}

describe('PatientFieldValue.updateOrCreateForPatientAndDefinition', () => {
  it('creates a row under the joined id for a first non-empty value, even "0", without linking the patient', async () => {
    const created = await save('0');
    expect(created).toMatchObject({ id: 'a:b;d', value: '0' });
    expect(await storedRows()).toEqual([{ id: 'a:b;d', value: '0', updatedAtSyncTick: 7, deletedAt: null }]);
    expect(await PatientFacility.count()).toBe(0);
  });

  it.each([[''], [null], [undefined]])('creates nothing for a first value %s', async (value) => {
    expect(await save(value)).toBeUndefined();
    expect(await storedRows()).toEqual([]);
  });

  it('changes a stored value and stamps it', async () => {
    await save('41');
    await setCurrentTick(8);
    expect(await save('42')).toMatchObject({ value: '42' });
    expect(await storedRows()).toEqual([{ id: 'a:b;d', value: '42', updatedAtSyncTick: 8, deletedAt: null }]);
  });

  it('saves nothing when given the stored value again', async () => {
    await save('41');
    await setCurrentTick(8);
    expect(await save('41')).toBeUndefined();
    // The tick stood at 8 for the second save, so 7 shows that the row was not written again.
    expect((await storedRows())[0].updatedAtSyncTick).toBe(7);
  });

  it('clears with null to the empty text, and a second null save stamps the new tick', async () => {
    await save('41');
    await setCurrentTick(8);
    expect(await save(null)).toMatchObject({ value: '' });
    expect(await storedRows()).toEqual([{ id: 'a:b;d', value: '', updatedAtSyncTick: 8, deletedAt: null }]);

    // The stored value is now '' while null is passed, so the equality check does not stop the
    // save. No column changes either, and the tick moves to 9 only because saveValue stamps the
    // row itself.
    await setCurrentTick(9);
    expect(await save(null)).toMatchObject({ value: '' });
    expect(await storedRows()).toEqual([{ id: 'a:b;d', value: '', updatedAtSyncTick: 9, deletedAt: null }]);
  });

  it('brings back a soft-deleted row with the new value, stamped; an empty value leaves it deleted', async () => {
    await save('41');
    await test.client.query(`UPDATE patient_field_values SET deletedAt = '2026-12-31 10:00:00'`);
    await setCurrentTick(8);
    // With no live row, an empty value returns before the deleted row is even looked for.
    expect(await save('')).toBeUndefined();
    expect((await storedRows())[0].deletedAt).not.toBeNull();

    expect(await save('43')).toMatchObject({ id: 'a:b;d', value: '43' });
    expect(await storedRows()).toEqual([{ id: 'a:b;d', value: '43', updatedAtSyncTick: 8, deletedAt: null }]);
  });

  it('finds the value of the pair, and nothing for another definition', async () => {
    await save('41');
    expect(await PatientFieldValue.getForPatientAndDefinition('a;b', 'd')).toMatchObject({
      patientId: 'a;b',
      definitionId: 'd',
      value: '41',
    });
    expect(await PatientFieldValue.getForPatientAndDefinition('a;b', 'other')).toBeNull();
  });
});
