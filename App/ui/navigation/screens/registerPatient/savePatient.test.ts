/*
 * Runs `createPatient` and `editPatient` against a real test database that is opened anew for each
 * test and reached through the shared `test` variable. Most tests save through the function under
 * test, then read the tables with raw SQL, so the checks do not depend on the models' own reads.
 * Failures are forced in two ways: a trigger that aborts inserts into a table, or a spy on a model
 * method. `rowCounts` is then compared with `NONE` or `ONE_EACH` to tell a full rollback from a
 * complete save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Repository } from 'typeorm';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { LocalSystemFact } from '../../../../infra/db/models/LocalSystemFact';
import { Patient } from '../../../../infra/db/models/Patient';
import { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import { PatientFieldValue } from '../../../../infra/db/models/PatientFieldValue';
import { openTestDatabase, type TestDatabase } from '../../../../infra/db/testing/openTestDatabase';
import { addFieldDefinition, addLinkedFacility, addPatient, FACILITY_ID } from '../../../../infra/db/testing/patientFixtures';
import { createPatient, editPatient, MAX_DISPLAY_ID_ATTEMPTS, PartialPatientSaveError } from './savePatient';

let test: TestDatabase;

beforeEach(async () => {
  // The database has to be open before the fixtures run: they are handed no connection of their
  // own.
  test = await openTestDatabase();
  await addLinkedFacility();
  // The tests count on this definition having the id `d`, the key under which the form values hold
  // the custom field.
  await addFieldDefinition();
});

afterEach(async () => {
  // Spies on `Math`, `Repository.prototype` and the models are shared by the whole file, so one
  // left in place would change the next test.
  vi.restoreAllMocks();
  await test.close();
});

/**
 * One flat object mixes core fields, additional data and a custom value, as the form does; the
 * save sorts them by key. Months count from 0, so `new Date(1990, 4, 17)` is 17 May and is stored
 * as `1990-05-17`.
 */
const ENTERED = {
  firstName: 'Ana',
  lastName: 'Lopa',
  sex: 'female',
  dateOfBirth: new Date(1990, 4, 17),
  passport: 'P123',
  primaryContactNumber: '+6421555',
  secondaryContactNumber: '0021',
  d: 44,
};

const TABLES = ['patients', 'patient_additional_data', 'patient_facilities', 'patient_field_values'] as const;

async function rowCounts(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of TABLES) {
    // A table name cannot be bound as a query parameter, so it is put into the text; the names
    // come only from `TABLES`.
    const [{ count }] = await test.client.query(`SELECT COUNT(*) AS count FROM ${table}`);
    counts[table] = Number(count);
  }
  return counts;
}

/**
 * The keys must match `TABLES` exactly, because `toEqual` compares the whole object.
 */
const NONE = { patients: 0, patient_additional_data: 0, patient_facilities: 0, patient_field_values: 0 };
const ONE_EACH = { patients: 1, patient_additional_data: 1, patient_facilities: 1, patient_field_values: 1 };

describe('createPatient', () => {
  it('stores the patient, its data as typed, its value and its link, and reads it back with its village', async () => {
    const patient = await createPatient(ENTERED, undefined);
    expect(patient.displayId).toMatch(/^[A-Z]{4}\d{6}$/);
    // `village: null` shows that the relation was loaded and found empty; a relation that was not
    // loaded would be undefined and fail the match.
    expect(patient).toMatchObject({ firstName: 'Ana', dateOfBirth: '1990-05-17', village: null });
    const [data] = await test.client.query('SELECT passport, primaryContactNumber, secondaryContactNumber FROM patient_additional_data');
    // The leading plus and zeros survive only if the numbers are kept as text.
    expect(data).toEqual({ passport: 'P123', primaryContactNumber: '+6421555', secondaryContactNumber: '0021' });
    const [value] = await test.client.query('SELECT value FROM patient_field_values');
    // `toStoredFieldValue` turns the number 44 into the text `44`.
    expect(value).toEqual({ value: '44' });
    const [link] = await test.client.query('SELECT patientId, facilityId FROM patient_facilities');
    expect(link).toEqual({ patientId: patient.id, facilityId: FACILITY_ID });
  });

  // Both values fail the non-empty string test in `makeDisplayId`, so the id comes from
  // `generateId`.
  it.each(['', undefined])('uses the default pattern when the setting is %j', async (pattern) => {
    expect((await createPatient(ENTERED, pattern)).displayId).toMatch(/^[A-Z]{4}\d{6}$/);
  });

  it('follows the pattern setting', async () => {
    expect((await createPatient(ENTERED, '[MRN]000')).displayId).toMatch(/^MRN\d{3}$/);
  });

  it('writes no additional data row without an additional data key, and no value of a definition not current', async () => {
    // `findVisible` no longer returns `d`, so its id is not among the visible ones and the entered
    // 3 is skipped. The other keys are all core fields, which leaves only the patient and its
    // facility link.
    await PatientFieldDefinition.update({ id: 'd' }, { visibilityStatus: 'historical' });
    await createPatient({ firstName: 'Ana', lastName: 'Lopa', sex: 'female', dateOfBirth: new Date(1990, 0, 1), d: 3 }, '');
    expect(await rowCounts()).toEqual({ ...NONE, patients: 1, patient_facilities: 1 });
  });

  it('stores a key held without a value as null', async () => {
    // `containsAdditionalData` looks at keys, not values, so a key holding undefined still leads
    // to a row. The later `passport` key also overrides the `P123` spread in from `ENTERED`.
    await createPatient({ ...ENTERED, title: undefined, passport: undefined }, '');
    const [data] = await test.client.query('SELECT title, passport FROM patient_additional_data');
    expect(data).toEqual({ title: null, passport: null });
  });

  it('writes nothing for a pattern over 255 characters', async () => {
    // 256 is one character over the limit. The id is drawn before the patient is inserted, so the
    // rejection ends the transaction with nothing written.
    await expect(createPatient(ENTERED, 'A'.repeat(256))).rejects.toThrow('Pattern length exceeds maximum of 255');
    expect(await rowCounts()).toEqual(NONE);
  });

  describe('colliding display ids', () => {
    it('draws again while a patient holds the id', async () => {
      await addPatient('held', { displayId: '1' });
      // With the one-digit pattern `0`, 0.15 gives 1, which is held, and 0.25 gives 2, which is
      // free. Further calls get 0.95, so `Math.random` never returns undefined.
      const draws = [0.15, 0.25];
      vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.95);
      expect((await createPatient(ENTERED, '0')).displayId).toBe('2');
    });

    it('keeps the last id after every draw collides, warning without the id', async () => {
      // The pattern `[X]` is all literal text, so every draw gives the same held id and the loop
      // runs to its limit.
      await addPatient('held', { displayId: 'X' });
      const warn = silenceConsole('warn');
      // The draws are checked inside the save's transaction, through its manager.
      const count = vi.spyOn(Repository.prototype, 'count');
      expect((await createPatient(ENTERED, '[X]')).displayId).toBe('X');
      expect(count).toHaveBeenCalledTimes(MAX_DISPLAY_ID_ATTEMPTS);
      expect(warn).toHaveBeenCalledTimes(1);
      // The word boundaries match X only where it stands alone, not as a letter inside a word.
      expect(String(warn.mock.calls[0][0])).not.toMatch(/\bX\b/);
    });
  });

  describe('all or none', () => {
    it.each(['patient_additional_data', 'patient_facilities', 'patient_field_values'])(
      'leaves no row when a write to %s fails, and saves once that write works',
      async (table) => {
        await test.client.query(
          `CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
        );
        // Turning the rejection into a value allows two checks on it. Had the save succeeded,
        // `error` would be a patient and the first check would fail.
        const error = await createPatient(ENTERED, '').catch((caught: unknown) => caught);
        expect(error).toBeInstanceOf(Error);
        // That class tells the form the patient is already stored, which would be false after a
        // rollback.
        expect(error).not.toBeInstanceOf(PartialPatientSaveError);
        expect(await rowCounts()).toEqual(NONE);
        await test.client.query('DROP TRIGGER refuse');
        // Repeating the same entry shows that the failed attempt left behind nothing that blocks a
        // new one.
        await createPatient(ENTERED, '');
        expect(await rowCounts()).toEqual(ONE_EACH);
      },
    );

    it('keeps another task\'s write made meanwhile when the registration rolls back', async () => {
      await test.client.query(
        "CREATE TRIGGER refuse BEFORE INSERT ON patient_field_values BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );
      // The registration is held open inside its transaction while the other write is issued.
      let began!: () => void;
      // A promise's executor runs at once, so `began` is assigned before the mock can call it; the
      // same holds for `goOn`.
      const inside = new Promise<void>((resolve) => {
        began = resolve;
      });
      let goOn!: () => void;
      const released = new Promise<void>((resolve) => {
        goOn = resolve;
      });
      // The original is bound before the spy replaces it; looked up inside the mock, it would be
      // the mock calling itself.
      const write = PatientFieldValue.updateOrCreateForPatientAndDefinition.bind(PatientFieldValue);
      vi.spyOn(PatientFieldValue, 'updateOrCreateForPatientAndDefinition').mockImplementation(async (...args) => {
        began();
        await released;
        return write(...args);
      });
      const registering = createPatient(ENTERED, '');
      await inside;
      // Not awaited yet, since it may have to wait for the open transaction, which ends only after
      // `goOn`.
      const outside = LocalSystemFact.createAndSaveOne({ key: 'outside', value: '1' });
      // The pause gives the outside write time to reach the database while the registration is
      // still open.
      await new Promise((resolve) => setTimeout(resolve, 20));
      goOn();
      await expect(registering).rejects.toThrow('refused');
      await outside;
      expect(await rowCounts()).toEqual(NONE);
      // `rowCounts` does not cover this table, so the surviving fact is looked up separately.
      expect(await LocalSystemFact.findOneBy({ key: 'outside' })).toMatchObject({ value: '1' });
    });

    it('keeps every row when only reading the patient back fails', async () => {
      const findOne = Patient.findOne.bind(Patient);
      // Only the first call fails. `readBack` gets no manager in `createPatient`, so it goes
      // through `Patient.findOne`, after the commit.
      vi.spyOn(Patient, 'findOne')
        .mockImplementationOnce(() => Promise.reject(new Error('read failed')))
        .mockImplementation(findOne);
      const error = await createPatient(ENTERED, '').catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(PartialPatientSaveError);
      // The message is taken from the cause because the cause is an `Error`.
      expect(error).toMatchObject({ name: 'PartialPatientSaveError', message: 'read failed' });
      expect(await rowCounts()).toEqual(ONE_EACH);
    });
  });

  it('gives the fixed message when the cause is no error', () => {
    expect(new PartialPatientSaveError('x').message).toBe('Patient record was saved, but a later registration step failed.');
  });
});

describe('editPatient', () => {
  beforeEach(async () => {
    await addPatient('p', { firstName: 'Ana', lastName: 'Lopa', dateOfBirth: '2000-01-01' });
  });

  it('saves the core fields, the date as it was, and writes nothing for an unchanged custom value', async () => {
    await editPatient('p', { firstName: 'Anna', dateOfBirth: new Date(2000, 0, 1), d: '5' });
    // The first edit creates the value row; this snapshot is what the second, identical edit must
    // leave as it is.
    const [value] = await test.client.query('SELECT value, updatedAtSyncTick FROM patient_field_values');
    const patient = await editPatient('p', { firstName: 'Anna', dateOfBirth: new Date(2000, 0, 1), d: '5' });
    expect(patient).toMatchObject({ firstName: 'Anna', lastName: 'Lopa', dateOfBirth: '2000-01-01' });
    // The tick is compared too, since rewriting the same text would leave the value alone looking
    // unchanged.
    expect(await test.client.query('SELECT value, updatedAtSyncTick FROM patient_field_values')).toEqual([value]);
  });

  it('leaves additional data the form does not hold untouched', async () => {
    await editPatient('p', { passport: 'P1', cityTown: 'Apia' });
    // No initial values are passed, so the missing `cityTown` counts as never held by the form,
    // not as cleared.
    await editPatient('p', { passport: 'P2' });
    const [data] = await test.client.query('SELECT passport, cityTown FROM patient_additional_data');
    expect(data).toEqual({ passport: 'P2', cityTown: 'Apia' });
  });

  it('rolls the whole edit back on a failure', async () => {
    // Custom values are written after the core fields and the additional data, so both of those
    // writes must be undone.
    await test.client.query(
      "CREATE TRIGGER refuse BEFORE INSERT ON patient_field_values BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(editPatient('p', { firstName: 'Anna', passport: 'P1', d: '5' })).rejects.toThrow('refused');
    const [patient] = await test.client.query('SELECT firstName FROM patients');
    expect(patient).toEqual({ firstName: 'Ana' });
    // The one patient left is the fixture's.
    expect(await rowCounts()).toEqual({ ...NONE, patients: 1 });
  });
});
