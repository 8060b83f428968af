/*
 * Checks how administered vaccines cross the sync boundary and how they are read back.
 * Circumstance ids are one comma-joined text in the database and a list in sync records, and the
 * first group tests both conversions without opening a database. The second group fills a fresh
 * database before each test with two patients' encounters and doses of different statuses, then
 * checks which doses each read returns and which related rows come loaded with them. Its last
 * tests save new doses to check the required status and the defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../testing/openTestDatabase';
import {
  addPulledEncounter,
  DEPARTMENT_ID,
  LOCATION_ID,
  openPatientRecordDatabase,
  syncRecordsOf,
} from '../testing/patientFixtures';
import type { VaccineStatus } from '../../../constants/vaccine';
import { AdministeredVaccine } from './AdministeredVaccine';
import { Location } from './Location';
import { LocationGroup } from './LocationGroup';
import { ReferenceData } from './ReferenceData';
import { ScheduledVaccine } from './ScheduledVaccine';

/**
 * Wraps each value in a sync record of its own and takes the converted field back out, so results
 * line up with the inputs by position.
 */
const pushed = (values: unknown[]): unknown[] =>
  AdministeredVaccine.sanitizeRecordDataForPush(syncRecordsOf('administered_vaccines', 'circumstanceIds', values)).map(
    (record) => record.data.circumstanceIds,
  );

/**
 * The same for the opposite direction, from a received record to the stored form.
 */
const pulled = (values: unknown[]): unknown[] =>
  AdministeredVaccine.sanitizePulledRecordData(syncRecordsOf('administered_vaccines', 'circumstanceIds', values)).map(
    (record) => record.data.circumstanceIds,
  );

describe('circumstance ids in sync records', () => {
  it('are sent as a list of the comma-joined ids; empty text, null and absence unchanged', () => {
    // Empty text needs its own case: splitting '' at commas would give a list holding one empty
    // id.
    expect(pushed(['a,b', 'a', '', null, undefined])).toEqual([['a', 'b'], ['a'], '', null, undefined]);
  });

  it('are stored as the list joined by commas; null and absence unchanged', () => {
    // An empty list is stored as '', which the push conversion above sends as '' and not as a
    // list.
    expect(pulled([['a', 'b'], ['a'], [], null, undefined])).toEqual(['a,b', 'a', '', null, undefined]);
  });

  it('leave a record without data as it is', () => {
    // The cast gets a record without `data` past the type check. Both conversions must cope with
    // it, since they otherwise reach into that field.
    const record = { recordId: 'r', recordType: 'administered_vaccines', isDeleted: true } as never;
    expect(AdministeredVaccine.sanitizeRecordDataForPush([record])).toEqual([record]);
    expect(AdministeredVaccine.sanitizePulledRecordData([record])).toEqual([record]);
  });
});

describe('AdministeredVaccine reads', () => {
  let test: TestDatabase;

  // Rows are inserted after the rows they point to: encounters and the location group first, then
  // the vaccine and reason, the schedule, and last the doses.
  beforeEach(async () => {
    test = await openPatientRecordDatabase();
    await addPulledEncounter('e1', 'p1');
    await addPulledEncounter('e2', 'p2');
    await LocationGroup.insert({ id: 'group', name: 'Ward block', facility: { id: 'facility-1' } });
    // Puts the fixture location into the group, so that the reads have a locationGroup to load.
    await Location.update({ id: LOCATION_ID }, { locationGroup: { id: 'group' } });
    await ReferenceData.insert([
      { id: 'bcg', name: 'BCG', code: 'bcg', type: 'vaccine' },
      { id: 'refused', name: 'Refused', code: 'refused', type: 'vaccineNotGivenReason' },
    ]);
    await ScheduledVaccine.insert({ id: 'bcg-1', label: 'BCG', doseLabel: 'Birth', vaccine: { id: 'bcg' } });
    // Unless told otherwise a dose belongs to encounter e1 of patient p1 and is not deleted. Only
    // a NOT_GIVEN dose gets a reason.
    const dose = (id: string, status: VaccineStatus, encounter = 'e1', deletedAt: string | null = null) =>
      AdministeredVaccine.insert({
        id,
        status,
        deletedAt,
        encounter: { id: encounter },
        scheduledVaccine: { id: 'bcg-1' },
        location: { id: LOCATION_ID },
        department: { id: DEPARTMENT_ID },
        notGivenReasonId: status === 'NOT_GIVEN' ? 'refused' : null,
      });
    // The first two doses are the ones the patient list should return. Each of the other four
    // breaks a single condition: two by status, one by its deletion time and one by belonging to
    // p2.
    await dose('given', 'GIVEN');
    await dose('not-given', 'NOT_GIVEN');
    await dose('historical', 'HISTORICAL');
    await dose('in-error', 'RECORDED_IN_ERROR');
    await dose('deleted', 'GIVEN', 'e1', '2027-01-15 12:00:00');
    await dose('other-patient', 'GIVEN', 'e2');
  });

  afterEach(async () => {
    await test.close();
  });

  it('lists only the given and not-given doses of the patient', async () => {
    const doses = await AdministeredVaccine.getForPatient('p1');
    // Sorted before comparing, so this test does not depend on the order the read returns.
    expect(doses.map((dose) => dose.id).sort()).toEqual(['given', 'not-given']);
    expect(doses.find((dose) => dose.id === 'not-given')).toMatchObject({
      encounter: { id: 'e1', examiner: { id: 'examiner-1' } },
      scheduledVaccine: { id: 'bcg-1', vaccine: { id: 'bcg' } },
      location: { id: LOCATION_ID, locationGroup: { id: 'group' } },
      department: { id: DEPARTMENT_ID },
      notGivenReason: { id: 'refused' },
    });
  });

  // Compares whole rows, unlike the partial match above, so a new column with a stored value, or a
  // relation that is newly loaded, makes this test fail until it is added here.
  it('gives the patient\'s doses with every field as stored', async () => {
    // Shared by every expected row. The two timestamps are set at insert time, so only their type
    // is checked.
    const stamps = { createdAt: expect.any(Date), updatedAt: expect.any(Date), deletedAt: null, updatedAtSyncTick: -999 };
    // In these fixtures the code of a reference row equals its id.
    const referenceData = (id: string, name: string, type: string) => ({ ...stamps, id, name, code: id, type, visibilityStatus: 'current' });
    const examiner = {
      ...stamps,
      id: 'examiner-1',
      displayId: 'examiner-1',
      email: 'examiner-1@example.test',
      password: null,
      displayName: 'examiner-1',
      role: 'practitioner',
      kind: 'user',
      visibilityStatus: 'current',
    };
    // A loaded relation appears twice, as the object and as its id (examiner and examinerId). The
    // patient is expected only as patientId, because that relation is not loaded.
    const encounter = {
      ...stamps,
      id: 'e1',
      encounterType: 'clinic',
      startDate: '2027-01-15 10:00:00',
      endDate: null,
      reasonForEncounter: '',
      deviceId: null,
      patientBillingTypeId: null,
      examiner,
      patientId: 'p1',
      examinerId: 'examiner-1',
      departmentId: DEPARTMENT_ID,
      locationId: LOCATION_ID,
    };
    const scheduledVaccine = {
      ...stamps,
      id: 'bcg-1',
      index: null,
      label: 'BCG',
      doseLabel: 'Birth',
      weeksFromBirthDue: null,
      weeksFromLastVaccinationDue: null,
      category: null,
      hideFromCertificate: false,
      visibilityStatus: 'current',
      sortIndex: 0,
      vaccine: referenceData('bcg', 'BCG', 'vaccine'),
      vaccineId: 'bcg',
    };
    // Fields common to the location, its group and the department. The facility appears only by
    // its id.
    const place = { ...stamps, code: '', visibilityStatus: 'current', facilityId: 'facility-1' };
    const location = {
      ...place,
      id: LOCATION_ID,
      name: 'Room 1',
      locationGroup: { ...place, id: 'group', name: 'Ward block' },
      locationGroupId: 'group',
    };
    const department = { ...place, id: DEPARTMENT_ID, name: 'Outpatients' };
    // Both expected doses share the same related objects and differ only in id, status and reason.
    // A null reason also makes notGivenReasonId null.
    const dose = (id: string, status: string, notGivenReason: object | null) => ({
      ...stamps,
      id,
      batch: null,
      status,
      reason: null,
      injectionSite: null,
      givenElsewhere: false,
      consent: true,
      consentGivenBy: null,
      date: null,
      givenBy: null,
      notGivenReasonId: notGivenReason ? 'refused' : null,
      circumstanceIds: null,
      disease: null,
      vaccineBrand: null,
      vaccineName: null,
      encounter,
      notGivenReason,
      scheduledVaccine,
      location,
      department,
      encounterId: 'e1',
      scheduledVaccineId: 'bcg-1',
      recorderId: null,
      locationId: LOCATION_ID,
      departmentId: DEPARTMENT_ID,
    });
    // Sorts a copy by id, which puts "given" before "not-given" to match the expected list.
    const doses = [...(await AdministeredVaccine.getForPatient('p1'))].sort((a, b) => a.id.localeCompare(b.id));
    expect(doses).toEqual([dose('given', 'GIVEN', null), dose('not-given', 'NOT_GIVEN', referenceData('refused', 'Refused', 'vaccineNotGivenReason'))]);
    // toEqual ignores an object's class, so being real model instances is checked separately.
    expect(doses.every((found) => found instanceof AdministeredVaccine)).toBe(true);
  });

  it('loads the encounter with its examiner, the schedule with its vaccine, the places and the reason', async () => {
    const dose = await AdministeredVaccine.getById('not-given');
    expect(dose).toMatchObject({
      encounter: { id: 'e1', examiner: { id: 'examiner-1' } },
      scheduledVaccine: { id: 'bcg-1', vaccine: { id: 'bcg', name: 'BCG' } },
      location: { id: LOCATION_ID, locationGroup: { id: 'group' } },
      department: { id: DEPARTMENT_ID },
      notGivenReason: { id: 'refused' },
      notGivenReasonId: 'refused',
    });
  });

  // The "deleted" dose does exist in the table with a deletion time, so getById must treat it like
  // an unknown id.
  it.each([['no-such-dose'], ['deleted']])('gives null for %s', async (id) => {
    expect(await AdministeredVaccine.getById(id)).toBeNull();
  });

  it('refuses a dose without a status', async () => {
    // The encounter is valid, leaving the status as the missing value. The refusal is the
    // database's NOT NULL constraint, as the message shows.
    await expect(AdministeredVaccine.createAndSaveOne({ encounter: 'e1' })).rejects.toThrow(/NOT NULL/);
  });

  it('gives a new dose its defaults', async () => {
    const saved = await AdministeredVaccine.createAndSaveOne({ status: 'GIVEN', encounter: 'e1' });
    // Read again from the database, so the defaults checked are the stored ones and not just those
    // on the saved object.
    expect(await AdministeredVaccine.findOneByOrFail({ id: saved.id })).toMatchObject({
      givenElsewhere: false,
      consent: true,
      circumstanceIds: null,
    });
  });
});
