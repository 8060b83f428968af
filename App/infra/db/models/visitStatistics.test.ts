/*
 * Checks the visit figures that Patient and Encounter compute from encounters, survey responses
 * and referrals. The clock is fixed at 10:00 local time on 15 January 2027, and visits are written
 * as local date texts around it, so each bound can be tested to the second. Today's figures start
 * at 03:00 local time, while the daily summary reaches back 28 days from that moment. Both visit
 * and respond write the minimum, and a test passes extra values to make a row deleted or foreign
 * to this device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '../../../platform/device';
import type { TestDatabase } from '../testing/openTestDatabase';
import { addPatient, addPulledEncounter, openPatientRecordDatabase } from '../testing/patientFixtures';
import { Encounter } from './Encounter';
import { Patient } from './Patient';
import { Referral } from './Referral';
import { Survey } from './Survey';
import { SurveyResponse } from './SurveyResponse';

// Mid-morning of 15 January local time: outside UTC the UTC date is another one.
const NOW = new Date(2027, 0, 15, 10, 0, 0);
const SURVEY_ID = 'screening';
/**
 * The result holds three lists: by sex, by age group, and totals. The first two have no rows
 * without visits, but the totals list still has its one row, with zeros.
 */
const NO_VISITS = [[], [], [{ totalVisitors: 0, totalSurveys: 0 }]];

let test: TestDatabase;
let deviceId: string;

beforeEach(async () => {
  test = await openPatientRecordDatabase();
  deviceId = await deviceInfo.getUniqueId();
  await Survey.insert([{ id: SURVEY_ID }, { id: 'other-survey' }]);
  // Only Date is faked. Timers keep running for real, so asynchronous database work that waits on
  // them is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(async () => {
  vi.useRealTimers();
  await test.close();
});

// An encounter of this device (unless another is named) started at the local text.
function visit(id: string, patientId: string, startDate: string, values: Record<string, unknown> = {}): Promise<void> {
  // The extra values are spread last, so a deviceId among them replaces this device's own.
  return addPulledEncounter(id, patientId, { startDate, deviceId, ...values });
}

function respond(encounterId: string, values: Record<string, unknown> = {}): Promise<unknown> {
  return SurveyResponse.insert({ survey: { id: SURVEY_ID }, encounter: { id: encounterId }, ...values });
}

const totals = async (): Promise<unknown> => (await Patient.getRecentVisitors(SURVEY_ID))[2];

describe('Patient.getRecentVisitors', () => {
  it('gives two empty lists and a totals row of zeros without visits', async () => {
    expect(await Patient.getRecentVisitors(SURVEY_ID)).toEqual(NO_VISITS);
  });

  it('counts from 03:00 today in local time', async () => {
    await visit('yesterday-evening', 'p1', '2027-01-14 20:00:00');
    await visit('before-three', 'p1', '2027-01-15 02:59:59');
    await visit('at-three', 'p2', '2027-01-15 03:00:00');
    // The bound is inclusive: 02:59:59 is out and 03:00:00 is in, so only p2 counts.
    expect(await totals()).toEqual([{ totalVisitors: 1, totalSurveys: 0 }]);
  });

  it('counts nothing before 03:00, rather than going back to yesterday', async () => {
    // At 02:00 the start of the day, 03:00, still lies ahead, so even the visit at 01:00 falls
    // before it.
    vi.setSystemTime(new Date(2027, 0, 15, 2, 0, 0));
    await visit('yesterday-morning', 'p1', '2027-01-14 09:00:00');
    await visit('after-midnight', 'p2', '2027-01-15 01:00:00');
    expect(await Patient.getRecentVisitors(SURVEY_ID)).toEqual(NO_VISITS);
  });

  it.each([
    ['another device\'s encounter', { deviceId: 'another-device' }],
    ['a deleted encounter', { deletedAt: '2027-01-15 11:00:00' }],
  ])('never counts %s', async (_case, values) => {
    await visit('e1', 'p1', '2027-01-15 09:00:00', values);
    // Gives the encounter a live response as well, so the test shows that neither the visitor
    // count nor the survey count picks it up.
    await respond('e1');
    expect(await Patient.getRecentVisitors(SURVEY_ID)).toEqual(NO_VISITS);
  });

  it('counts distinct patients and the encounters with a live response to the survey', async () => {
    await visit('e1', 'p1', '2027-01-15 08:00:00');
    await visit('e2', 'p1', '2027-01-15 09:00:00');
    await visit('e3', 'p2', '2027-01-15 09:30:00');
    await respond('e1');
    await respond('e1');
    await respond('e2', { deletedAt: '2027-01-15 09:45:00' });
    await SurveyResponse.insert({ survey: { id: 'other-survey' }, encounter: { id: 'e3' } });
    // Two visits by p1 and one by p2 make two visitors. Only e1 counts as surveyed, and once
    // despite its two responses: the response of e2 is deleted and that of e3 belongs to another
    // survey.
    expect(await totals()).toEqual([{ totalVisitors: 2, totalSurveys: 1 }]);
  });

  // With today at 15 January 2027 the split day is 15 January 1997. A birth on that day falls in
  // moreThanThirty, one on the 16th in lessThanThirty, and a missing date joins the older group.
  it('splits by sex and at thirty years, a birthday on the split day and no birth date counting as thirty or more', async () => {
    await addPatient('born-thirty-years-ago', { sex: 'male', dateOfBirth: '1997-01-15' });
    await addPatient('born-a-day-later', { sex: 'male', dateOfBirth: '1997-01-16' });
    await addPatient('born-unknown', { sex: 'female', dateOfBirth: null });
    await visit('e1', 'born-thirty-years-ago', '2027-01-15 08:00:00');
    await visit('e2', 'born-a-day-later', '2027-01-15 08:00:00');
    await visit('e3', 'born-unknown', '2027-01-15 08:00:00');
    await respond('e2');
    const [bySex, byAge] = await Patient.getRecentVisitors(SURVEY_ID);
    // Sorts by the group's name, since the test does not rely on the order in which groups come
    // back.
    const sorted = <T>(rows: T[], key: keyof T): T[] => [...rows].sort((a, b) => String(a[key]).localeCompare(String(b[key])));
    expect(sorted(bySex, 'gender')).toEqual([
      { gender: 'female', totalVisitors: 1, totalSurveys: 0 },
      { gender: 'male', totalVisitors: 2, totalSurveys: 1 },
    ]);
    expect(sorted(byAge, 'ageGroup')).toEqual([
      { ageGroup: 'lessThanThirty', totalVisitors: 1, totalSurveys: 1 },
      { ageGroup: 'moreThanThirty', totalVisitors: 2, totalSurveys: 0 },
    ]);
  });

  it('leaves deleted patients out', async () => {
    await Patient.update({ id: 'p1' }, { deletedAt: new Date() });
    await visit('e1', 'p1', '2027-01-15 08:00:00');
    // The encounter itself is live; it drops out only through its deleted patient. The totals row
    // remains, with zeros.
    expect(await totals()).toEqual([{ totalVisitors: 0, totalSurveys: 0 }]);
  });
});

describe('Patient.getReferralList', () => {
  it('gives one row per referral of each of today\'s encounters, "not referred" where there is none or it names no facility', async () => {
    await addPatient('p3', { firstName: 'Ana', lastName: 'Lui', dateOfBirth: '1990-05-01', sex: 'female' });
    await visit('referred-twice', 'p3', '2027-01-15 08:00:00');
    await visit('not-referred', 'p3', '2027-01-15 09:00:00');
    await visit('referred-nowhere', 'p3', '2027-01-15 09:30:00');
    await visit('yesterday', 'p3', '2027-01-14 22:00:00');
    // Five referrals, of which three show. The deleted one adds no row, and the last belongs to an
    // encounter from before today's start.
    await Referral.insert([
      { initiatingEncounter: { id: 'referred-twice' }, referredFacility: 'District Hospital' },
      { initiatingEncounter: { id: 'referred-twice' }, referredFacility: null },
      { initiatingEncounter: { id: 'referred-nowhere' }, referredFacility: '' },
      { initiatingEncounter: { id: 'referred-twice' }, referredFacility: 'Gone', deletedAt: new Date() },
      { initiatingEncounter: { id: 'yesterday' }, referredFacility: 'Yesterday' },
    ]);
    const rows = await Patient.getReferralList();
    const patient = { id: 'p3', firstName: 'Ana', lastName: 'Lui', dateOfBirth: '1990-05-01', sex: 'female' };
    // Four rows from three encounters: two for referred-twice, one of them without a facility, one
    // for not-referred, which has no referral at all, and one for referred-nowhere, whose facility
    // is blank. The patient's details repeat on each row.
    expect([...rows].sort((a, b) => a.referredTo.localeCompare(b.referredTo))).toEqual([
      { ...patient, referredTo: 'District Hospital' },
      { ...patient, referredTo: 'not referred' },
      { ...patient, referredTo: 'not referred' },
      { ...patient, referredTo: 'not referred' },
    ]);
  });

  it('is empty before 03:00', async () => {
    // At 00:30 today's start is still ahead, so the visit twenty minutes earlier is not listed.
    vi.setSystemTime(new Date(2027, 0, 15, 0, 30, 0));
    await visit('after-midnight', 'p1', '2027-01-15 00:10:00');
    expect(await Patient.getReferralList()).toEqual([]);
  });
});

describe('a deleted patient', () => {
  // Runs three separate reads over the same two visits, so that they cannot come to disagree about
  // whose visits count.
  it('is left out of the summary, the visitor counts and the patient list alike', async () => {
    await addPatient('deleted', { firstName: 'Del', lastName: 'Eted', sex: 'male', deletedAt: new Date() });
    await visit('live-visit', 'p1', '2027-01-15 08:00:00');
    await visit('deleted-visit', 'deleted', '2027-01-15 09:00:00');
    const summary = await Encounter.getTotalEncountersAndResponses(SURVEY_ID);
    expect(summary).toEqual([{ encounterDate: '2027-01-15', totalEncounters: 1, totalSurveys: 0 }]);
    expect(await totals()).toEqual([{ totalVisitors: 1, totalSurveys: 0 }]);
    expect((await Patient.getReferralList()).map((row) => row.id)).toEqual(['p1']);
  });
});

describe('Encounter.getTotalEncountersAndResponses', () => {
  // Encounters and responses are counted by different rules. On the 15th p1 comes twice but counts
  // once, while the responses add up one by one: one plus two makes three. This differs from
  // getRecentVisitors, where several responses in one encounter count once.
  it('counts patients once a day and every live response, by local day in ascending order', async () => {
    await visit('first-visit', 'p1', '2027-01-15 08:00:00');
    await visit('second-visit', 'p1', '2027-01-15 09:00:00');
    await visit('earlier-day', 'p2', '2027-01-10 23:30:00');
    await respond('first-visit');
    await respond('second-visit');
    await respond('second-visit');
    await respond('earlier-day', { deletedAt: '2027-01-11 08:00:00' });
    // The result is not sorted first, so ascending order is checked too. The 10th keeps its row
    // although its only response is deleted, and the visit at 23:30 stays on its local day.
    expect(await Encounter.getTotalEncountersAndResponses(SURVEY_ID)).toEqual([
      { encounterDate: '2027-01-10', totalEncounters: 1, totalSurveys: 0 },
      { encounterDate: '2027-01-15', totalEncounters: 1, totalSurveys: 3 },
    ]);
  });

  // Twenty-eight days before 15 January 2027 is 18 December 2026. The hour applies there too, so
  // two visits on the same date, one second apart, fall on either side of the bound.
  it('starts 28 days before today\'s 03:00, local time', async () => {
    await visit('just-before', 'p1', '2026-12-18 02:59:59');
    await visit('at-the-bound', 'p2', '2026-12-18 03:00:00');
    expect(await Encounter.getTotalEncountersAndResponses(SURVEY_ID)).toEqual([
      { encounterDate: '2026-12-18', totalEncounters: 1, totalSurveys: 0 },
    ]);
  });

  it.each([
    ['another device\'s', { deviceId: 'another-device' }],
    ['a deleted', { deletedAt: '2027-01-15 11:00:00' }],
  ])('leaves %s encounter out', async (_case, values) => {
    await visit('e1', 'p1', '2027-01-15 09:00:00', values);
    // A day whose only encounter is left out gets no row at all, not a row of zeros.
    expect(await Encounter.getTotalEncountersAndResponses(SURVEY_ID)).toEqual([]);
  });
});
