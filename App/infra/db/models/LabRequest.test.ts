/*
 * Checks two sides of lab requests: which ones are listed for a patient, and how a request is
 * saved together with its tests. Every test gets a new database with one encounter for each of two
 * patients and two test types, one sensitive and one not. The listing tests insert rows directly
 * to control each field, while the creation tests go through createWithTests and then count or
 * read what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../testing/openTestDatabase';
import { addPulledEncounter, openPatientRecordDatabase } from '../testing/patientFixtures';
import { LabRequest } from './LabRequest';
import { LabTest } from './LabTest';
import { LabTestType } from './LabTestType';
import { ReferenceData } from './ReferenceData';

let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
  await addPulledEncounter('e1', 'p1');
  await addPulledEncounter('e2', 'p2');
  // Stored first because the lab tests refer to these rows. The second type leaves isSensitive out
  // and is treated as not sensitive.
  await LabTestType.insert([
    { id: 'sensitive', code: 'HIV', isSensitive: true },
    { id: 'open', code: 'FBC' },
  ]);
});

afterEach(async () => {
  await test.close();
});

/**
 * Gives the number of requests, then of tests. Rows marked as deleted are counted too, so a
 * leftover that was merely hidden would still show.
 */
async function counts(): Promise<[number, number]> {
  return [await LabRequest.count({ withDeleted: true }), await LabTest.count({ withDeleted: true })];
}

// The current UTC date-time as SQLite's defaults write it, read back as an instant.
function utcInstantOf(text: string): number {
  // SQLite writes no zone, so the text is turned into ISO form with a Z: "2027-01-15 08:09:10" is
  // read as 2027-01-15T08:09:10Z and not as local time.
  return new Date(`${text.replace(' ', 'T')}Z`).getTime();
}

describe('LabRequest.getForPatient', () => {
  // An absent status leaves the column to its default, while null is stored as null; the rows
  // below use both.
  interface RequestRow {
    id: string;
    requestedDate: string;
    types: string[];
    status?: string | null;
    encounter?: string;
    deletedAt?: string;
  }

  // Each request a minute apart, so their order shows.
  const REQUESTS: RequestRow[] = [
    { id: 'only-sensitive', requestedDate: '2027-01-15 10:06:00', types: ['sensitive'] },
    { id: 'mixed', requestedDate: '2027-01-15 10:05:00', types: ['sensitive', 'open', 'open'] },
    { id: 'without-tests', requestedDate: '2027-01-15 10:04:00', types: [] },
    { id: 'results-pending', requestedDate: '2027-01-15 10:03:00', types: ['open'], status: 'results_pending' },
    { id: 'cancelled', requestedDate: '2027-01-15 10:02:00', types: ['open'], status: 'cancelled' },
    { id: 'no-status', requestedDate: '2027-01-15 10:01:00', types: ['open'], status: null },
    { id: 'other-patient', requestedDate: '2027-01-15 10:00:00', types: ['open'], encounter: 'e2' },
    { id: 'deleted', requestedDate: '2027-01-15 09:59:00', types: ['open'], deletedAt: '2027-01-15 12:00:00' },
  ];

  beforeEach(async () => {
    // Stored oldest first, so only the read's own order can list them newest first.
    for (const { id, types, encounter = 'e1', ...values } of [...REQUESTS].reverse()) {
      // Keys that a row leaves out are not in the values either, so "mixed", for one, gets the
      // default status reception_pending.
      await LabRequest.insert({ id, displayId: id, encounter: { id: encounter }, ...values });
      // "mixed" gets three tests, two of them of the same type, so a join that did not remove
      // duplicates would list it more than once.
      for (const type of types) await LabTest.insert({ labRequest: { id }, labTestType: { id: type } });
    }
  });

  // Without sensitive ones, a request needs at least one test that is not sensitive: "mixed"
  // stays, while "only-sensitive" and "without-tests" drop out. In both cases the cancelled,
  // status-less and deleted requests and the other patient's are left out.
  it.each([
    [false, ['mixed', 'results-pending']],
    [true, ['only-sensitive', 'mixed', 'without-tests', 'results-pending']],
  ])('with includeSensitive %s gives %j once each, newest request first', async (includeSensitive, expected) => {
    const requests = await LabRequest.getForPatient('p1', includeSensitive);
    expect(requests.map((request) => request.id)).toEqual(expected);
  });

  it('takes an absent includeSensitive as false', async () => {
    expect((await LabRequest.getForPatient('p1')).map((request) => request.id)).toEqual(['mixed', 'results-pending']);
  });

  it('loads encounter, category and sample site with the relation ids, but no tests', async () => {
    const [request] = await LabRequest.getForPatient('p1');
    expect(request.encounter).toMatchObject({ id: 'e1', patientId: 'p1' });
    expect(request).toMatchObject({ encounterId: 'e1', labTestCategory: null, labSampleSite: null });
    // Undefined, and not an empty list, shows that the tests were not loaded at all.
    expect(request.tests).toBeUndefined();
  });

  it.each([
    [false, ['mixed', 'results-pending']],
    [true, ['only-sensitive', 'mixed', 'without-tests', 'results-pending']],
  ])('with includeSensitive %s gives the entities with every field as stored', async (includeSensitive, ids) => {
    await ReferenceData.insert([
      { id: 'haematology', code: 'HAEM', name: 'Haematology', type: 'labTestCategory' },
      { id: 'arm', code: 'ARM', name: 'Arm', type: 'labSampleSite' },
    ]);
    // Gives one request a value in each relation checked here, so that loaded objects are compared
    // as well as nulls.
    await LabRequest.update(
      { id: 'mixed' },
      { labTestCategory: { id: 'haematology' }, labSampleSite: { id: 'arm' }, urgent: true, requestedBy: { id: 'examiner-1' } },
    );
    // Shared by the expected requests, encounter and reference data. The two times are set during
    // the test, so only their type can be checked.
    const stamps = { createdAt: expect.any(Date), updatedAt: expect.any(Date), deletedAt: null, updatedAtSyncTick: -999 };
    // The encounter is expected with the ids of its patient, examiner and places, but without
    // those objects.
    const encounter = {
      ...stamps,
      id: 'e1',
      encounterType: 'clinic',
      startDate: '2027-01-15 10:00:00',
      endDate: null,
      reasonForEncounter: '',
      deviceId: null,
      patientBillingTypeId: null,
      patientId: 'p1',
      examinerId: 'examiner-1',
      departmentId: 'department-1',
      locationId: 'location-1',
    };
    const referenceData = (id: string, name: string, code: string, type: string) => ({ ...stamps, id, name, code, type, visibilityStatus: 'current' });
    // The values of a request stored with none of the optional fields. Spread first, they can be
    // overridden, as "results-pending" does with its status.
    const plain = {
      urgent: false,
      status: 'reception_pending',
      labTestCategory: null,
      labSampleSite: null,
      requestedById: null,
      labTestCategoryId: null,
      labSampleSiteId: null,
    };
    // Keyed by id, so that one table serves both cases and the list of ids sets the expected
    // order.
    const expected: Record<string, object> = {
      'only-sensitive': { requestedDate: '2027-01-15 10:06:00', ...plain },
      mixed: {
        requestedDate: '2027-01-15 10:05:00',
        urgent: true,
        status: 'reception_pending',
        labTestCategory: referenceData('haematology', 'Haematology', 'HAEM', 'labTestCategory'),
        labSampleSite: referenceData('arm', 'Arm', 'ARM', 'labSampleSite'),
        requestedById: 'examiner-1',
        labTestCategoryId: 'haematology',
        labSampleSiteId: 'arm',
      },
      'without-tests': { requestedDate: '2027-01-15 10:04:00', ...plain },
      'results-pending': { requestedDate: '2027-01-15 10:03:00', ...plain, status: 'results_pending' },
    };
    const requests = await LabRequest.getForPatient('p1', includeSensitive);
    // The sample time was not given on insert and comes from the database clock, so only its
    // format is compared.
    expect(requests).toEqual(
      ids.map((id) => ({
        ...stamps,
        id,
        displayId: id,
        sampleTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        specimenAttached: false,
        senaiteId: null,
        sampleId: null,
        encounter,
        encounterId: 'e1',
        departmentId: null,
        labTestPriorityId: null,
        collectedById: null,
        specimenTypeId: null,
        ...expected[id],
      })),
    );
    // toEqual ignores the class of an object, so plain rows with the same fields would pass the
    // comparison above.
    expect(requests.every((request) => request instanceof LabRequest)).toBe(true);
  });
});

describe('LabRequest.createWithTests', () => {
  // Valid except for the test type ids, which each test adds or leaves out on purpose.
  const request = { displayId: 'LAB-1', encounter: 'e1', requestedBy: 'examiner-1' };

  it.each([
    ['missing', {}],
    ['empty', { labTestTypeIds: [] }],
    ['null', { labTestTypeIds: null }],
  ])('refuses %s test type ids and writes nothing', async (_case, ids) => {
    await expect(LabRequest.createWithTests({ ...request, ...ids })).rejects.toThrow(
      'A request must have at least one test',
    );
    // The database is new for each test, so zero means that the refused call left no rows.
    expect(await counts()).toEqual([0, 0]);
  });

  // The second list names one type twice: repeated ids are not merged, and each gives a test of
  // its own.
  it.each([
    [['open', 'sensitive']],
    [['open', 'open']],
  ])('saves one pending, non-urgent request and one test per id of %j, in list order', async (ids) => {
    const saved = await LabRequest.createWithTests({ ...request, labTestTypeIds: ids });
    const stored = await LabRequest.findOneByOrFail({ id: saved.id });
    expect(stored).toMatchObject({
      status: 'reception_pending',
      urgent: false,
      specimenAttached: false,
      displayId: 'LAB-1',
      encounterId: 'e1',
      requestedById: 'examiner-1',
    });
    // Ordered by rowid, which follows the order of insertion here, so the comparison also covers
    // the order of the tests.
    const tests = await test.client.query('SELECT labRequestId, labTestTypeId, result FROM lab_tests ORDER BY rowid');
    expect(tests).toEqual(ids.map((id) => ({ labRequestId: saved.id, labTestTypeId: id, result: '' })));
  });

  it('leaves no request and no test when a later test names no type', async () => {
    // The first id is valid on its own, so the zero counts below show that the request and the
    // good test go when a later one is refused.
    await expect(LabRequest.createWithTests({ ...request, labTestTypeIds: ['open', 'no-such-type'] })).rejects.toThrow(
      /FOREIGN KEY/,
    );
    expect(await counts()).toEqual([0, 0]);
  });

  it('leaves nothing when the request itself is refused', async () => {
    // Leaves out the displayId that the shared request has, and the database refuses the row for
    // it.
    await expect(LabRequest.createWithTests({ encounter: 'e1', labTestTypeIds: ['open'] })).rejects.toThrow(/NOT NULL/);
    expect(await counts()).toEqual([0, 0]);
  });

  // SQLite fills the defaults from its own clock in UTC, whatever the device's zone.
  it('gives the request UTC date-times and each test the UTC date', async () => {
    // The clock is read on both sides of the save, so the stored times must lie between the two
    // readings.
    const before = Date.now();
    const saved = await LabRequest.createWithTests({ ...request, labTestTypeIds: ['open'] });
    const after = Date.now();
    const [row] = await test.client.query('SELECT sampleTime, requestedDate FROM lab_requests WHERE id = ?', [saved.id]);
    for (const text of [row.sampleTime, row.requestedDate]) {
      expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The stored text has whole seconds only. A save that starts at 10:00:00.700 may store
      // 10:00:00, so the lower bound is rounded down to the second.
      expect(utcInstantOf(text)).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
      expect(utcInstantOf(text)).toBeLessThanOrEqual(after);
    }
    const [labTest] = await LabTest.find();
    // Midnight UTC may pass during the save, so the day of either reading is accepted.
    const utcDays = [new Date(before), new Date(after)].map((instant) => instant.toISOString().slice(0, 10));
    expect(utcDays).toContain(labTest.date);
  });

  it('keeps the sample time given as a local date-time', async () => {
    // The date is built from local parts, half an hour after midnight, so a conversion to UTC
    // would show a different time, and often a different day, wherever the local zone is not at
    // UTC.
    const saved = await LabRequest.createWithTests({
      ...request,
      sampleTime: new Date(2027, 0, 15, 0, 30),
      labTestTypeIds: ['open'],
    });
    expect((await LabRequest.findOneByOrFail({ id: saved.id })).sampleTime).toBe('2027-01-15 00:30:00');
  });
});
