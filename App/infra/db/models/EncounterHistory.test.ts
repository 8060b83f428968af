/*
 * Checks how encounter history rows are translated for sync and how snapshots are written, against
 * a test database opened afresh for each test. The sanitiser tests work on plain sync records,
 * while the snapshot tests store an encounter first and read the result back or expect the
 * database to refuse it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestDatabase } from '../testing/openTestDatabase';
import {
  addPulledEncounter,
  openPatientRecordDatabase,
  DEPARTMENT_ID,
  EXAMINER_ID,
  LOCATION_ID,
  syncRecordsOf,
} from '../testing/patientFixtures';
import { Encounter } from './Encounter';
import { EncounterHistory } from './EncounterHistory';

let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
});

afterEach(async () => {
  // Restored here and not in the test itself, so a failed assertion cannot leave the clock faked
  // for the next test.
  vi.useRealTimers();
  await test.close();
});

describe('EncounterHistory sanitisers', () => {
  it('sends the changed facts as a list, in place; null stays null', () => {
    const outgoing = syncRecordsOf('encounter_history', 'changeType', ['', 'location,department', 'examiner', null, undefined]);
    const result = EncounterHistory.sanitizeRecordDataForPush(outgoing);
    // The same array must come back, which shows that the records were changed in place and not
    // copied.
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
    await addPulledEncounter('e1', 'p1');
    const encounter = await Encounter.findOneByOrFail({ id: 'e1' });
    // Only Date is faked; real timers keep running for the database calls that are awaited below.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without a zone suffix this is read as local time, so the expected text holds in any time
    // zone.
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
    await addPulledEncounter('e1', 'p1');
    // The null comes last and so replaces the one relation under test, while the other two stay
    // valid.
    const encounter = Object.assign(await Encounter.findOneByOrFail({ id: 'e1' }), {
      examiner: EXAMINER_ID,
      department: DEPARTMENT_ID,
      location: LOCATION_ID,
      [missing]: null,
    });
    // The error is the database's own: the column constraint refuses the row.
    await expect(EncounterHistory.createSnapshot(encounter, { date: '2027-01-15 10:00:00' })).rejects.toThrow(
      /NOT NULL/,
    );
  });
});
