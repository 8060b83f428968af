/*
 * Checks which patient records link their patient to the configured facility on insert, then how
 * an issue gets its recorded date and which secondary ids count as visible. Each test opens its
 * own patient record database and closes it afterwards. The link tests insert through
 * createAndSaveOne and then read the PatientFacility rows, whose ids join patient and facility.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeConfig } from '../configStore';
import type { TestDatabase } from '../testing/openTestDatabase';
import { openPatientRecordDatabase } from '../testing/patientFixtures';
import { PatientAllergy } from './PatientAllergy';
import { PatientContact } from './PatientContact';
import { PatientFacility } from './PatientFacility';
import { PatientIssue } from './PatientIssue';
import { PatientOngoingPrescription } from './PatientOngoingPrescription';
import { PatientSecondaryId } from './PatientSecondaryId';

let test: TestDatabase;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
});

afterEach(async () => {
  await test.close();
});

/**
 * Shared by the tests below, which pass it as it is or spread it to change the recorded date.
 */
const issue = { patient: 'p1', type: 'issue', note: 'Needs an interpreter', recordedDate: '2027-01-15 10:00:00' };

async function links(): Promise<string[]> {
  return (await PatientFacility.find()).map((link) => link.id);
}

describe('records that mark their patient for sync', () => {
  // Runs after the outer setup, which has opened the database. The contact refers to 'relation-1'
  // and the ongoing prescription to 'rx-1', so both rows must exist first.
  beforeEach(async () => {
    await test.client.query(
      "INSERT INTO reference_data (id, name, code, type) VALUES ('relation-1', 'Sister', 'sister', 'contactRelationship')",
    );
    await test.client.query("INSERT INTO prescriptions (id, date, startDate) VALUES ('rx-1', '2027-01-15', '2027-01-15')");
  });

  // Each insert is wrapped in a function because this table is built before any database is open.
  it.each([
    ['an issue', () => PatientIssue.createAndSaveOne(issue)],
    ['an allergy', () => PatientAllergy.createAndSaveOne({ patient: 'p1', recordedDate: '2027-01-15 10:00:00' })],
    ['a contact', () => PatientContact.createAndSaveOne({ patient: 'p1', name: 'Mele', method: 'Sms', relationship: 'relation-1' })],
    ['a secondary id', () => PatientSecondaryId.createAndSaveOne({ patient: 'p1', value: 'X1', visibilityStatus: 'current' })],
  ])('link the patient to the device\'s facility when %s is first inserted', async (_case, insert) => {
    await insert();
    expect(await links()).toEqual(['p1;facility-1']);
  });

  it('makes no second link for a second issue', async () => {
    await PatientIssue.createAndSaveOne(issue);
    await PatientIssue.createAndSaveOne(issue);
    expect(await links()).toEqual(['p1;facility-1']);
    expect(await PatientIssue.count()).toBe(2);
  });

  it('writes no issue when the link cannot be made', async () => {
    // No facility row has this id, so the link breaks its foreign key. The link is made in a
    // before-insert hook, and its failure keeps the issue from being written.
    await writeConfig('facilityId', 'no-such-facility');
    await expect(PatientIssue.createAndSaveOne(issue)).rejects.toThrow(/FOREIGN KEY/);
    expect(await PatientIssue.count({ withDeleted: true })).toBe(0);
  });

  it('makes no link for an ongoing prescription', async () => {
    await PatientOngoingPrescription.createAndSaveOne({ patient: 'p1', prescription: 'rx-1' });
    expect(await links()).toEqual([]);
    expect(await PatientOngoingPrescription.count()).toBe(1);
  });
});

describe('PatientIssue.recordedDate', () => {
  it('takes the UTC insert time when none is given', async () => {
    // Rounded down to the whole second because the stored text has no milliseconds: an insert at
    // 10:00:00.700 reads back as 10:00:00 and would otherwise seem too early.
    const before = Math.floor(Date.now() / 1000) * 1000;
    const saved = await PatientIssue.createAndSaveOne({ ...issue, recordedDate: undefined });
    const after = Date.now();
    const { recordedDate } = await PatientIssue.findOneByOrFail({ id: saved.id });
    // The "T" and "Z" make the text parse as UTC; without the "Z" it would be read as local time.
    const instant = new Date(`${recordedDate.replace(' ', 'T')}Z`).getTime();
    expect(instant).toBeGreaterThanOrEqual(before);
    expect(instant).toBeLessThanOrEqual(after);
  });

  it('stores a given date-time in local time', async () => {
    // Month 0 is January. The date is built from local parts, so the expected text holds in
    // whatever time zone the test runs.
    const saved = await PatientIssue.createAndSaveOne({ ...issue, recordedDate: new Date(2027, 0, 15, 23, 30) });
    expect((await PatientIssue.findOneByOrFail({ id: saved.id })).recordedDate).toBe('2027-01-15 23:30:00');
  });
});

describe('PatientSecondaryId.findVisible', () => {
  it('gives only current identifiers', async () => {
    await PatientSecondaryId.insert([
      { id: 'current', patient: { id: 'p1' }, value: 'A1', visibilityStatus: 'current' },
      { id: 'historical', patient: { id: 'p1' }, value: 'A0', visibilityStatus: 'historical' },
    ]);
    expect((await PatientSecondaryId.findVisible()).map((secondaryId) => secondaryId.id)).toEqual(['current']);
  });
});
