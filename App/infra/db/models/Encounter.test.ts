/*
 * Checks how a patient's encounter is found or created: which one counts as current or active,
 * what a new one gets by default, and what is written beside it. Creating an encounter must also
 * write one history row and one link between patient and facility, all or nothing, so many tests
 * compare the row counts of the three tables. Tests that depend on time set the device clock, and
 * the clinic day they work with runs from 03:00 to 03:00. Existing encounters are inserted
 * directly, which adds neither a history row nor a link.
 */
import type { EntityManager } from 'typeorm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '../../../platform/device';
import { extractIncludedColumns } from '../sync/extractIncludedColumns';
import { removeConfig } from '../configStore';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import {
  addExaminer,
  addLinkedFacility,
  addPatient,
  DEPARTMENT_ID,
  EXAMINER_ID,
  FACILITY_ID,
  LOCATION_ID,
} from '../testing/patientFixtures';
import { Department } from './Department';
import { Encounter } from './Encounter';
import { EncounterHistory } from './EncounterHistory';
import { Location } from './Location';
import { NoDefaultPlaceError } from './NoDefaultPlaceError';
import { PatientFacility } from './PatientFacility';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
  await addPatient('p1');
  await addExaminer();
});

afterEach(async () => {
  // The real clock comes back even after a failed test, so a fixed date does not carry over to the
  // next one.
  vi.useRealTimers();
  await test.close();
});

// The device clock, read as local time.
function setNow(text: string): void {
  // Only Date is faked. Timers keep running, so database work that waits on one does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A date-time text without a zone is parsed as local time, which keeps the tests independent of
  // the machine's zone.
  vi.setSystemTime(new Date(text));
}

// An encounter as a pull writes it.
async function addEncounter(id: string, values: Record<string, unknown> = {}): Promise<void> {
  await Encounter.insert({
    id,
    patient: { id: 'p1' },
    encounterType: 'clinic',
    startDate: '2027-01-15 10:00:00',
    ...values,
  });
}

/**
 * Counts encounters, history rows and patient links, in that order. Soft-deleted rows are
 * included, so a row that was merely marked as deleted would still show. Pass the manager to count
 * inside a transaction that has not been committed.
 */
async function counts(manager?: EntityManager): Promise<[number, number, number]> {
  return [
    await Encounter.repositoryIn(manager).count({ withDeleted: true }),
    await EncounterHistory.repositoryIn(manager).count({ withDeleted: true }),
    await PatientFacility.repositoryIn(manager).count({ withDeleted: true }),
  ];
}

describe('Encounter.getCurrentEncounterForPatient', () => {
  // Both edges of the clinic day: the start at 03:00:00 belongs to it, and so does 02:59:59 on the
  // next date, while 03:00:00 on the next date opens a new day.
  it.each([
    ['02:59 the next day', '2027-01-16T02:59:59', 'e1'],
    ['03:00 the next day', '2027-01-16T03:00:00', undefined],
    ['03:00 the same day', '2027-01-15T03:00:00', 'e1'],
  ])('at %s, an encounter started at 03:00:00 is current: %s', async (_, now, expected) => {
    await addEncounter('e1', { startDate: '2027-01-15 03:00:00' });
    setNow(now);
    expect((await Encounter.getCurrentEncounterForPatient('p1'))?.id).toBe(expected);
  });

  // In zones with daylight saving (Pacific/Auckland moves its clocks on these
  // days) the day still starts at 03:00 on the wall clock, not three hours
  // after midnight.
  it.each([
    ['after the spring change', '2027-09-26T03:30:00', null],
    ['before 03:00 on the autumn change', '2027-04-04T02:30:00', 'evening'],
  ])('starts the clinic day at 03:00 %s', async (_, now, expected) => {
    // Takes one from the day number: "2027-04-04" gives "2027-04-03", with the zero padded back.
    // This does not cross months, so a case added here must not fall on the first.
    const day = now.slice(0, 10);
    const yesterday = `${day.slice(0, 8)}${String(Number(day.slice(8)) - 1).padStart(2, '0')}`;
    // At 03:30 the new clinic day has begun, so this encounter is over; at 02:30 it still belongs
    // to the running day. On the spring date in Auckland three hours after midnight is 04:00 on
    // the clock, so counting hours would wrongly keep the evening encounter at 03:30.
    await addEncounter('evening', { startDate: `${yesterday} 20:00:00` });
    setNow(now);
    expect((await Encounter.getCurrentEncounterForPatient('p1'))?.id ?? null).toBe(expected);
  });

  it('gives nothing for an encounter started before the clinic day', async () => {
    // One second before the day opens at 03:00:00, which is enough to leave it out at noon.
    await addEncounter('e1', { startDate: '2027-01-15 02:59:59' });
    setNow('2027-01-15T12:00:00');
    expect(await Encounter.getCurrentEncounterForPatient('p1')).toBeNull();
  });

  it('takes a newer encounter started since today 03:00 over yesterday evening', async () => {
    await addEncounter('evening', { startDate: '2027-01-15 20:00:00' });
    await addEncounter('morning', { startDate: '2027-01-16 03:30:00' });
    // The clinic day opened at 03:00 on the 16th, an hour before this, so the encounter from the
    // evening of the 15th no longer qualifies.
    setNow('2027-01-16T04:00:00');
    expect((await Encounter.getCurrentEncounterForPatient('p1'))?.id).toBe('morning');
  });

  it('counts closed encounters, any type and future starts, newest first', async () => {
    await addEncounter('closed', {
      startDate: '2027-01-15 09:00:00',
      endDate: '2027-01-15 09:10:00',
      encounterType: 'vaccination',
    });
    setNow('2027-01-15T12:00:00');
    expect((await Encounter.getCurrentEncounterForPatient('p1'))?.id).toBe('closed');
    // The search has a lower limit on the start but no upper one, so an encounter dated weeks
    // ahead qualifies and wins as the newest.
    await addEncounter('future', { startDate: '2027-03-01 09:00:00', encounterType: 'surveyResponse' });
    expect((await Encounter.getCurrentEncounterForPatient('p1'))?.id).toBe('future');
  });

  it('breaks a tie of starts by the later creation, then by the greater id', async () => {
    setNow('2027-01-15T12:00:00');
    // All of these share the default start. "b" beats "c" by its later creation despite the
    // smaller id; "a" ties with "b" on creation and loses on id; "d" ties as well and wins on id.
    await addEncounter('b', { createdAt: '2027-01-15 10:00:02' });
    await addEncounter('c', { createdAt: '2027-01-15 10:00:01' });
    expect((await Encounter.getCurrentEncounterForPatient('p1'))?.id).toBe('b');
    await addEncounter('a', { createdAt: '2027-01-15 10:00:02' });
    expect((await Encounter.getCurrentEncounterForPatient('p1'))?.id).toBe('b');
    await addEncounter('d', { createdAt: '2027-01-15 10:00:02' });
    expect((await Encounter.getCurrentEncounterForPatient('p1'))?.id).toBe('d');
  });

  it('never takes a soft-deleted encounter or another patient\'s', async () => {
    await addPatient('p2');
    // Starts within the clinic day like the other one, so only its deletion can keep it out.
    await addEncounter('deleted', { deletedAt: '2027-01-15 11:00:00' });
    await addEncounter('other', { patient: { id: 'p2' } });
    setNow('2027-01-15T12:00:00');
    expect(await Encounter.getCurrentEncounterForPatient('p1')).toBeNull();
  });
});

describe('Encounter.getActiveEncounterForPatient', () => {
  it('takes the newest open encounter however old, never a closed or soft-deleted one', async () => {
    // Over a month old at the time set below, yet expected: unlike the current encounter, the
    // active one has no limit on age. The closed and deleted ones are newer, so they would win if
    // they were not excluded.
    await addEncounter('last-month', { startDate: '2026-12-10 09:00:00' });
    await addEncounter('older', { startDate: '2026-11-10 09:00:00' });
    await addEncounter('closed', { startDate: '2027-01-14 09:00:00', endDate: '2027-01-14 10:00:00' });
    await addEncounter('deleted', { startDate: '2027-01-15 09:00:00', deletedAt: '2027-01-15 09:30:00' });
    setNow('2027-01-15T12:00:00');
    expect((await Encounter.getActiveEncounterForPatient('p1'))?.id).toBe('last-month');
  });

  it('gives nothing without an open encounter', async () => {
    expect(await Encounter.getActiveEncounterForPatient('p1')).toBeNull();
  });
});

describe('Encounter.createEncounter', () => {
  it('opens a clinic encounter now at the facility\'s department and location, with one history row and a link', async () => {
    await addLinkedFacility();
    setNow('2027-01-15T09:05:07');
    const encounter = await Encounter.createEncounter('p1', EXAMINER_ID);

    // Read again from the database, so the check covers what was stored and not just the object
    // that was returned.
    const stored = await Encounter.findOneByOrFail({ id: encounter.id });
    expect(stored).toMatchObject({
      encounterType: 'clinic',
      startDate: '2027-01-15 09:05:07',
      endDate: null,
      reasonForEncounter: '',
      patientId: 'p1',
      examinerId: EXAMINER_ID,
      departmentId: DEPARTMENT_ID,
      locationId: LOCATION_ID,
      deviceId: await deviceInfo.getUniqueId(),
    });
    const histories = await EncounterHistory.find();
    expect(histories).toHaveLength(1);
    expect(histories[0]).toMatchObject({
      encounterId: encounter.id,
      encounterType: 'clinic',
      date: '2027-01-15 09:05:07',
      examinerId: EXAMINER_ID,
      actorId: EXAMINER_ID,
      departmentId: DEPARTMENT_ID,
      locationId: LOCATION_ID,
      changeType: null,
    });
    // The link's id is built from both ids, "patient;facility", so the same pair gives the same
    // id.
    expect((await PatientFacility.find()).map((link) => link.id)).toEqual([`p1;${FACILITY_ID}`]);
  });

  it('applies the overrides on top; ids among them only choose the place', async () => {
    await addLinkedFacility();
    await Department.insert({ id: 'dept-2', name: 'Vaccines', facility: { id: FACILITY_ID } });
    // departmentId replaces the facility's default department, whereas patientId is ignored: the
    // encounter stays with p1, the patient given as the first argument.
    const encounter = await Encounter.createEncounter('p1', EXAMINER_ID, {
      departmentId: 'dept-2',
      encounterType: 'vaccination',
      endDate: '2027-01-15 09:10:00',
      reasonForEncounter: 'Lab request from mobile',
      patientId: 'nobody',
    });
    expect(await Encounter.findOneByOrFail({ id: encounter.id })).toMatchObject({
      encounterType: 'vaccination',
      endDate: '2027-01-15 09:10:00',
      reasonForEncounter: 'Lab request from mobile',
      departmentId: 'dept-2',
      patientId: 'p1',
    });
  });

  it('dates the history row at the encounter\'s start, not at the time of the save', async () => {
    await addLinkedFacility();
    setNow('2027-01-15T09:05:07');
    // Starts five days before the clock set above, so the two possible dates for the history row
    // cannot be confused.
    const encounter = await Encounter.createEncounter('p1', EXAMINER_ID, { startDate: '2027-01-10 08:00:00' });
    expect(await EncounterHistory.find()).toEqual([expect.objectContaining({ encounterId: encounter.id, date: '2027-01-10 08:00:00' })]);
  });

  // When both places are missing the error names the department, so that one is looked up first.
  it.each<[string, { department?: boolean; location?: boolean }, string]>([
    ['no department', { department: false }, 'Department'],
    ['no location', { location: false }, 'Location'],
    ['neither', { department: false, location: false }, 'Department'],
  ])('fails for a facility with %s and writes nothing', async (_, places, kind) => {
    await addLinkedFacility(places);
    // One call kept as a promise and awaited twice, so the error's class and its message are
    // checked on the same failure.
    const failure = Encounter.createEncounter('p1', EXAMINER_ID);
    await expect(failure).rejects.toThrow(NoDefaultPlaceError);
    await expect(failure).rejects.toThrow(
      `No default ${kind} is configured for facility: ${FACILITY_ID}. You need to update the ${kind} reference data.`,
    );
    // Overriding both relations does not help: the defaults are required before the overrides are
    // applied.
    await expect(
      Encounter.createEncounter('p1', EXAMINER_ID, { department: 'elsewhere', location: 'elsewhere' }),
    ).rejects.toThrow(`No default ${kind} is configured`);
    expect(await counts()).toEqual([0, 0, 0]);
  });

  it('names an empty facility when the device has none', async () => {
    await addLinkedFacility();
    // The department still exists, but without a stored facility id none is found for the device,
    // and the message has nothing after its colon.
    await removeConfig('facilityId');
    await expect(Encounter.createEncounter('p1', EXAMINER_ID)).rejects.toThrow(
      'No default Department is configured for facility: . You need to update the Department reference data.',
    );
  });

  it('leaves soft-deleted places out', async () => {
    await addLinkedFacility();
    // The department stays live, so the lookup gets past it and fails on the location.
    await Location.update({ id: LOCATION_ID }, { deletedAt: new Date() });
    await expect(Encounter.createEncounter('p1', EXAMINER_ID)).rejects.toThrow('No default Location');
  });

  it.each([['department'], ['location']])('fails and leaves nothing with an empty %s override', async (key) => {
    await addLinkedFacility();
    await expect(Encounter.createEncounter('p1', EXAMINER_ID, { [key]: '' })).rejects.toThrow();
    // The failed creation must leave none of its three rows behind, not even the encounter itself.
    expect(await counts()).toEqual([0, 0, 0]);
  });

  it('leaves nothing when an outer transaction rolls back', async () => {
    await addLinkedFacility();
    await expect(
      test.client.transaction(async (manager) => {
        // The manager ties the creation to the outer transaction. Without it the rows would not be
        // undone together with the caller's work.
        await Encounter.getOrCreateCurrentEncounter('p1', EXAMINER_ID, {}, manager);
        // Counted through the same manager, this proves that the rows existed before the rollback,
        // so the zeros afterwards mean something.
        expect(await counts(manager)).toEqual([1, 1, 1]);
        throw new Error('submission failed');
      }),
    ).rejects.toThrow('submission failed');
    expect(await counts()).toEqual([0, 0, 0]);
  });

  it('writes no history row when an existing encounter is saved again', async () => {
    await addLinkedFacility();
    const encounter = await Encounter.createEncounter('p1', EXAMINER_ID);
    const stored = await Encounter.findOneByOrFail({ id: encounter.id });
    stored.endDate = '2027-01-15 11:00:00';
    // This save is an update, and the history row belongs to the first insert alone, so the counts
    // stay at one each.
    await stored.save();
    expect(await counts()).toEqual([1, 1, 1]);
  });
});

describe('Encounter.getOrCreate...', () => {
  // Runs after the outer setup, so the patient and examiner are already there when the facility is
  // added.
  beforeEach(async () => {
    await addLinkedFacility();
    setNow('2027-01-15T12:00:00');
  });

  it('returns the current encounter unchanged, ignoring the overrides', async () => {
    // Closed, but started within the clinic day, so it still counts as current. The type asked for
    // below is not applied to it.
    await addEncounter('e1', { startDate: '2027-01-15 09:00:00', endDate: '2027-01-15 09:30:00' });
    const found = await Encounter.getOrCreateCurrentEncounter('p1', EXAMINER_ID, { encounterType: 'surveyResponse' });
    expect(found).toMatchObject({ id: 'e1', encounterType: 'clinic' });
    // The one encounter was inserted directly, so the zeros show that finding it wrote no history
    // row and no link.
    expect(await counts()).toEqual([1, 0, 0]);
  });

  it('returns the active encounter unchanged', async () => {
    // Open and more than a month old, so it would not be current but is active.
    await addEncounter('e1', { startDate: '2026-12-01 09:00:00' });
    expect((await Encounter.getOrCreateActiveEncounter('p1', EXAMINER_ID)).id).toBe('e1');
    expect(await counts()).toEqual([1, 0, 0]);
  });

  // The literal types from "as const" let the name index Encounter as a method in the call below.
  it.each([['getOrCreateCurrentEncounter'], ['getOrCreateActiveEncounter']] as const)(
    '%s creates one with the overrides when none qualifies',
    async (operation) => {
      // Qualifies for neither search: it started before the clinic day, and it is closed.
      await addEncounter('old', { startDate: '2026-12-01 09:00:00', endDate: '2026-12-01 10:00:00' });
      const created = await Encounter[operation]('p1', EXAMINER_ID, { reasonForEncounter: 'Form response' });
      expect(created.id).not.toBe('old');
      expect(await Encounter.findOneByOrFail({ id: created.id })).toMatchObject({
        reasonForEncounter: 'Form response',
        startDate: '2027-01-15 12:00:00',
      });
    },
  );
});

describe('Encounter', () => {
  it('travels in sync with its columns and mirrored ids', () => {
    // The order matters in these comparisons, and the list is complete, so a column added to sync
    // must be added here too. Relations travel as their ids.
    const columns = extractIncludedColumns(Encounter);
    expect(columns.slice(0, 2)).toEqual(['id', 'deletedAt']);
    expect(columns.slice(2)).toEqual([
      'encounterType',
      'startDate',
      'endDate',
      'reasonForEncounter',
      'deviceId',
      'patientBillingTypeId',
      'patientId',
      'examinerId',
      'departmentId',
      'locationId',
    ]);
  });

  it('lists the encounters of a location', async () => {
    await addLinkedFacility();
    const encounter = await Encounter.createEncounter('p1', EXAMINER_ID);
    // Reads the relation from the location's side, which is loaded only because it is asked for
    // here.
    const location = await Location.findOneOrFail({ where: { id: LOCATION_ID }, relations: { encounters: true } });
    expect(location.encounters.map((item) => item.id)).toEqual([encounter.id]);
  });
});
