/*
 * Runs saveVaccine against a database opened anew for each test and checks the rows it leaves
 * behind, not only the value it returns. The input helper supplies a complete form, and each test
 * overrides the few answers it is about. One group covers new doses and the encounter they create
 * or join, another covers edits of a dose stored beforehand, where the change from not given to
 * given replaces the row instead of updating it. Spies make single reads or writes fail, to show
 * what is rolled back and what is tolerated. The last group checks the text used as the
 * encounter's reason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdministeredVaccine } from '../../../../infra/db/models/AdministeredVaccine';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { EncounterHistory } from '../../../../infra/db/models/EncounterHistory';
import { Location } from '../../../../infra/db/models/Location';
import { PatientFacility } from '../../../../infra/db/models/PatientFacility';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { ScheduledVaccine } from '../../../../infra/db/models/ScheduledVaccine';
import type { TestDatabase } from '../../../../infra/db/testing/openTestDatabase';
import { addPulledEncounter, DEPARTMENT_ID, EXAMINER_ID, LOCATION_ID, openPatientRecordDatabase, setCurrentTick } from '../../../../infra/db/testing/patientFixtures';
import { getVaccinationDescription, saveVaccine, type SaveVaccineInput } from './saveVaccine';

/**
 * Reassigned before each test, so no rows carry over from one test to the next and exact counts
 * can be asserted.
 */
let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
  await ReferenceData.insert([
    { id: 'bcg', name: 'BCG', code: 'bcg', type: 'drug' },
    { id: 'refused', name: 'Refused', code: 'refused', type: 'vaccineNotGivenReason' },
  ]);
  // The encounter's reason is built from this row and its joined vaccine: the name "BCG" comes
  // from the reference row and "Birth" from doseLabel.
  await ScheduledVaccine.insert({ id: 'bcg-1', label: 'BCG', doseLabel: 'Birth', category: 'Routine', vaccine: { id: 'bcg' } });
});

afterEach(async () => {
  // A one-time rejection that was never reached would otherwise stay on the model class and fail a
  // later test.
  vi.restoreAllMocks();
  await test.close();
});

/**
 * The form values are spread last, so a test can also blank a default: passing locationId as
 * undefined replaces LOCATION_ID rather than keeping it. A values key inside the first argument
 * has no effect, because the values built here overwrite it.
 */
function input(fields: Partial<SaveVaccineInput> = {}, values: Record<string, unknown> = {}): SaveVaccineInput {
  return {
    status: 'GIVEN',
    patientId: 'p1',
    userId: EXAMINER_ID,
    ...fields,
    values: {
      id: 'bcg', // the vaccine's id, carried by the dose entry
      name: 'BCG',
      scheduledVaccineId: 'bcg-1',
      recorderId: EXAMINER_ID,
      date: new Date(2024, 0, 1, 9, 30),
      batch: 'B1',
      consent: false,
      locationId: LOCATION_ID,
      departmentId: DEPARTMENT_ID,
      ...values,
    },
  };
}

const encounters = () => Encounter.find({ where: { patient: { id: 'p1' } } });

describe('saving a new dose', () => {
  it('creates a vaccination encounter ending now and a record with a fresh id', async () => {
    // Both saves carry the form id "bcg". Without an editedId that id is dropped, so each save
    // must add its own row; if it were kept, both doses would share the vaccine's id.
    const first = await saveVaccine(input());
    const second = await saveVaccine(input());
    const [encounter] = await encounters();
    expect(encounter).toMatchObject({ encounterType: 'vaccination', reasonForEncounter: 'Vaccination recorded for BCG Birth' });
    expect(encounter.endDate).toBeTruthy();
    expect(first.record.id).not.toBe('bcg');
    expect(second.record.id).not.toBe(first.record.id);
    // The row is read back from the database, so this proves what was stored. The form's Date
    // becomes local wall-clock text, and a new dose without a reason stores null.
    expect(await AdministeredVaccine.findOneByOrFail({ id: first.record.id })).toMatchObject({
      status: 'GIVEN',
      date: '2024-01-01 09:30:00',
      reason: null,
      consent: false, // the form's unticked box, never the column's default
      encounterId: encounter.id,
      locationId: LOCATION_ID,
      departmentId: DEPARTMENT_ID,
    });
  });

  it('joins an existing current encounter and leaves it unchanged', async () => {
    // Open and of another type, so any vaccination override applied to it would show up as a
    // changed type, reason or end date.
    await Encounter.createEncounter('p1', EXAMINER_ID, { encounterType: 'clinic', reasonForEncounter: 'Cough' });
    await saveVaccine(input({ status: 'NOT_GIVEN' }, { notGivenReasonId: 'refused' }));
    expect(await encounters()).toEqual([expect.objectContaining({ encounterType: 'clinic', reasonForEncounter: 'Cough', endDate: null })]);
  });

  it('given elsewhere without a place takes the facility default', async () => {
    // Both undefined and the empty string count as no place. Neither reaches the encounter
    // overrides, so the new encounter takes its own default location and department.
    await saveVaccine(input({}, { givenElsewhere: true, locationId: undefined, departmentId: '' }));
    expect(await encounters()).toEqual([expect.objectContaining({ locationId: LOCATION_ID, departmentId: DEPARTMENT_ID })]);
  });

  it('a failing display read does not stop the save', async () => {
    // The location is looked up after the transaction has finished, and the failure is turned into
    // null there, so the dose is already stored when this error occurs.
    vi.spyOn(Location, 'findOne').mockRejectedValueOnce(new Error('disk'));
    const saved = await saveVaccine(input());
    expect(saved.location).toBeNull();
    expect(await AdministeredVaccine.count()).toBe(1);
  });
});

describe('editing a dose', () => {
  beforeEach(async () => {
    // Long past, so the patient has no current encounter.
    await addPulledEncounter('old', 'p1', { startDate: '2020-01-01 10:00:00' });
  });

  // Writes the dose under a fixed id directly through the model, without saveVaccine, so a test
  // starts from a known status and consent. Only a not-given dose gets a reason, as only that
  // status has one to lose.
  const stored = (status: string, consent = true) =>
    AdministeredVaccine.createAndSaveOne({ id: 'dose', status, consent, encounter: 'old', scheduledVaccine: 'bcg-1', notGivenReasonId: status === 'NOT_GIVEN' ? 'refused' : null });

  it('NOT_GIVEN saved as GIVEN keeps the old row as HISTORICAL and adds a new one', async () => {
    await stored('NOT_GIVEN');
    // The form still holds the old refusal reason. The save must clear it on the new row, since a
    // given dose has no reason for not being given.
    const { record } = await saveVaccine(input({ editedId: 'dose' }, { notGivenReasonId: 'refused' }));
    expect(record.id).not.toBe('dose');
    expect(await AdministeredVaccine.findOneByOrFail({ id: 'dose' })).toMatchObject({ status: 'HISTORICAL' });
    expect(await AdministeredVaccine.findOneByOrFail({ id: record.id })).toMatchObject({ status: 'GIVEN', notGivenReasonId: null });
  });

  it('writes all or nothing: a failing record save leaves no HISTORICAL row and no encounter', async () => {
    await stored('NOT_GIVEN');
    // Counts are compared with their earlier values rather than with zero, because the setup has
    // already added an encounter for this patient.
    const encountersBefore = (await encounters()).length;
    const historyBefore = await EncounterHistory.count();
    const linksBefore = await PatientFacility.count();
    // Set only after the stored dose exists, because the stored helper calls the same method and
    // would use up the single rejection. In the save this call comes last, after the encounter is
    // made and the old row is marked, so both of those writes have to be undone.
    vi.spyOn(AdministeredVaccine, 'createAndSaveOne').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveVaccine(input({ editedId: 'dose' }))).rejects.toThrow('disk full');
    expect(await AdministeredVaccine.findOneByOrFail({ id: 'dose' })).toMatchObject({ status: 'NOT_GIVEN' });
    expect((await encounters()).length).toBe(encountersBefore);
    expect(await EncounterHistory.count()).toBe(historyBefore);
    expect(await PatientFacility.count()).toBe(linksBefore);

    // The rejection is used up, so the same input now goes through. It finds the row still
    // NOT_GIVEN and takes the replacing path again.
    await saveVaccine(input({ editedId: 'dose' }));
    // Sorted because the query asks for no order.
    const statuses = (await AdministeredVaccine.find()).map((dose) => dose.status).sort();
    expect(statuses).toEqual(['GIVEN', 'HISTORICAL']);
    // The retry made the encounter and its link that the failed save rolled back.
    expect((await encounters()).length).toBe(encountersBefore + 1);
    expect(await PatientFacility.count()).toBe(linksBefore + 1);
  });

  it('GIVEN saved as NOT_GIVEN updates the one row', async () => {
    await stored('GIVEN');
    // Only the change from NOT_GIVEN to GIVEN drops the edited id. Here the id stays, so the save
    // lands on the same row and the list still has one entry.
    await saveVaccine(input({ editedId: 'dose', status: 'NOT_GIVEN' }, { notGivenReasonId: 'refused' }));
    expect(await AdministeredVaccine.find()).toEqual([expect.objectContaining({ id: 'dose', status: 'NOT_GIVEN', notGivenReasonId: 'refused' })]);
  });

  it('a ticked consent is stored with who gave it', async () => {
    // Stored as false, so a true afterwards can only come from the form.
    await stored('GIVEN', false);
    await saveVaccine(input({ editedId: 'dose' }, { consent: true, consentGivenBy: 'Mother' }));
    expect(await AdministeredVaccine.findOneByOrFail({ id: 'dose' })).toMatchObject({ consent: true, consentGivenBy: 'Mother' });
  });

  it.each(['GIVEN', 'NOT_GIVEN'])('saved on the %s tab, a stored consent takes the form\'s unticked box', async (status) => {
    await stored('GIVEN', true);
    // The edited row holds true and the form sends false, so keeping the old answer would fail on
    // either tab.
    await saveVaccine(input({ editedId: 'dose', status }, { consent: false, notGivenReasonId: status === 'NOT_GIVEN' ? 'refused' : null }));
    expect(await AdministeredVaccine.findOneByOrFail({ id: 'dose' })).toMatchObject({ status, consent: false });
  });

  it('recorded again as given, the not-given row changes only its status and stamps', async () => {
    await setCurrentTick(7);
    // The first save goes through saveVaccine too, so the row has the shape and stamps of a
    // recorded dose. The id is blanked because the values are compared as columns later.
    await saveVaccine(
      input(
        { status: 'NOT_GIVEN' },
        { id: undefined, batch: '', consent: false, givenBy: 'Dr Kim', notGivenReasonId: 'refused', date: new Date(2024, 0, 1, 9, 30) },
      ),
    );
    // Raw rows are compared so that every column takes part, in its stored form: consent reads as
    // 0 here, not false.
    const rowsOf = (): Promise<Record<string, unknown>[]> => test.client.query('SELECT * FROM administered_vaccines ORDER BY createdAt, id');
    const [before] = await rowsOf();
    // Moving the tick between the saves lets the stamp show which save last touched a row: 7 for
    // the first, 8 for the second.
    await setCurrentTick(8);

    // The old row's columns are spread in first and the new answers after them, as when a form is
    // prefilled. The new batch, consent, giver and date belong to the new row and must not reach
    // the old one.
    await saveVaccine(input({ editedId: String(before.id) }, { ...before, batch: 'B9', consent: true, givenBy: 'Nurse Ana', date: new Date(2024, 0, 2, 10, 0) }));

    const after = (await rowsOf()).find((row) => row.id === before.id)!;
    const changed = Object.keys(before).filter((column) => before[column] !== after[column]);
    // The time of change depends on the clock, so it is left out; the tick is fixed by the test
    // and can be checked exactly. The names come in the order of the row's columns.
    expect(changed.filter((column) => column !== 'updatedAt')).toEqual(['status', 'updatedAtSyncTick']);
    expect([after.status, after.updatedAtSyncTick]).toEqual(['HISTORICAL', 8]);
    expect(before).toMatchObject({ status: 'NOT_GIVEN', consent: 0, batch: '', givenBy: 'Dr Kim', notGivenReasonId: 'refused', updatedAtSyncTick: 7 });
  });
});

describe('getVaccinationDescription', () => {
  // For the category "Other" the typed vaccine name replaces both the scheduled name and the dose
  // label. Empty parts are dropped before joining, so a missing name leaves no trailing space.
  it.each([
    [{ status: 'GIVEN' }, { category: 'Routine', vaccine: { name: 'BCG' }, doseLabel: 'Birth' }, 'Vaccination recorded for BCG Birth'],
    [{ status: 'NOT_GIVEN' }, { category: 'Routine', vaccine: { name: 'BCG' }, doseLabel: 'Birth' }, 'Vaccination recorded as not given for BCG Birth'],
    [{ status: 'GIVEN', vaccineName: 'Rabies' }, { category: 'Other', vaccine: { name: 'X' }, doseLabel: 'D' }, 'Vaccination recorded for Rabies'],
    [{ status: 'GIVEN' }, { category: 'Other' }, 'Vaccination recorded for'],
    [{ status: 'GIVEN' }, null, 'Vaccination recorded for'],
  ])('%o with %o', (values, scheduled, text) => {
    expect(getVaccinationDescription(values, scheduled)).toBe(text);
  });
});
