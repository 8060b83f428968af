/*
 * Checks how threshold settings are parsed and how a dose's due status and warning follow from
 * them. Most band tests go through a helper that turns "due in N days" into a birth date, while
 * the worked examples use fixed dates and an explicit current time, so results do not depend on
 * the day of the run. The remaining groups pin the lookup of the previous dose and the counting of
 * whole days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { daysElapsedSince, getLastDose, getVaccineStatus, parseThresholdsSetting } from './vaccineStatus';

/**
 * Deliberately unsorted, with one threshold as text, so the band tests also depend on parsing and
 * sorting.
 */
const SETTING = [
  { threshold: '-12', status: 'OVERDUE' },
  { threshold: 30, status: 'SCHEDULED' },
  { threshold: 0, status: 'DUE' },
  { threshold: 10, status: 'UPCOMING' },
  { threshold: -100, status: 'MISSED' },
];
const THRESHOLDS = parseThresholdsSetting(SETTING)!;
/**
 * Local midnight, the same time of day a date-only birth date is read as, so the distance between
 * the two is a whole number of days.
 */
const NOW = new Date(2024, 5, 1, 0, 0, 0);

// A birth-anchored dose due in `days` days from NOW.
function statusForDaysUntilDue(days: number, thresholds = THRESHOLDS) {
  // With zero weeks from birth the dose is due on the birth date itself. For 5 days the birth date
  // is 2024-06-06, minus 5 days have elapsed, and 0 - (-5) gives 5 days until due.
  const dateOfBirth = new Date(NOW);
  dateOfBirth.setDate(dateOfBirth.getDate() + days);
  // Built from local parts, because toISOString would convert to UTC and could give the
  // neighbouring day.
  const text = `${dateOfBirth.getFullYear()}-${String(dateOfBirth.getMonth() + 1).padStart(2, '0')}-${String(dateOfBirth.getDate()).padStart(2, '0')}`;
  return getVaccineStatus(
    { scheduledVaccine: { index: 1, weeksFromBirthDue: 0, vaccine: { id: 'v' } }, patientAdministeredVaccines: [], patient: { dateOfBirth: text } },
    thresholds,
    NOW,
  );
}

describe('parseThresholdsSetting', () => {
  it('sorts highest first and converts text', () => {
    expect(THRESHOLDS.map((t) => t.threshold)).toEqual([30, 10, 0, -12, -100]);
  });
  it('gives nothing for an absent setting and fails for a non-list', () => {
    expect(parseThresholdsSetting(undefined)).toBeUndefined();
    expect(() => parseThresholdsSetting({ threshold: 1 })).toThrow();
  });
  it('reads "-Infinity" and puts a threshold that is not a number last', () => {
    // Every finite day count is above -Infinity, so such an entry works as a catch-all at the end
    // of the list.
    expect(parseThresholdsSetting([{ threshold: '-Infinity', status: 'A' }])![0].threshold).toBe(-Infinity);
    const parsed = parseThresholdsSetting([
      { threshold: 10, status: 'TEN' },
      { threshold: 'x', status: 'X' },
      { threshold: 30, status: 'THIRTY' },
    ])!;
    expect(parsed.map((t) => t.status)).toEqual(['THIRTY', 'TEN', 'X']);
    // An entry that is not a number must not upset the order of the others: 40 has to meet 30
    // before 10.
    expect(statusForDaysUntilDue(40, parsed).status).toBe('THIRTY');
  });
});

describe('getVaccineStatus bands', () => {
  // A band starts strictly above its threshold. Exactly 30 is not above 30 and falls to the 10
  // entry, UPCOMING; exactly -100 is above nothing in the list and gives UNKNOWN.
  it.each([
    [45, 'SCHEDULED'], [31, 'SCHEDULED'], [30, 'UPCOMING'], [11, 'UPCOMING'], [10, 'DUE'], [1, 'DUE'],
    [0, 'OVERDUE'], [-1, 'OVERDUE'], [-12, 'MISSED'], [-99, 'MISSED'], [-100, 'UNKNOWN'],
  ])('%i days until due is %s', (days, status) => {
    expect(statusForDaysUntilDue(days).status).toBe(status);
  });

  it('an empty list makes every dose UNKNOWN', () => {
    expect(statusForDaysUntilDue(5, []).status).toBe('UNKNOWN');
  });
  it('stops at the first threshold passed even when its status is empty', () => {
    const parsed = parseThresholdsSetting([{ threshold: 30, status: '' }, { threshold: 0, status: 'DUE' }])!;
    // 40 passes the threshold 30, whose status is empty. The search does not go on to DUE,
    // although 40 is above 0 as well.
    expect(statusForDaysUntilDue(40, parsed).status).toBe('UNKNOWN');
    expect(statusForDaysUntilDue(20, parsed).status).toBe('DUE');
  });
  it('equal thresholds: the one listed first wins', () => {
    // The text "7" and the number 7 are equal once converted, and the sort is stable, so the
    // setting's own order decides.
    const parsed = parseThresholdsSetting([{ threshold: '7', status: 'FIRST' }, { threshold: 7, status: 'SECOND' }])!;
    expect(statusForDaysUntilDue(8, parsed).status).toBe('FIRST');
  });
});

describe('getVaccineStatus worked examples', () => {
  afterEach(() => vi.useRealTimers());
  const previous = { date: '2024-03-01 15:30:00', scheduledVaccine: { index: 1, vaccine: { id: 'v' } } };
  // Index 2 of the same vaccine id makes the dose above its previous one, and the null birth weeks
  // make that dose's date the anchor.
  const followUp = { index: 2, weeksFromBirthDue: null, weeksFromLastVaccinationDue: 4, vaccine: { id: 'v' } };

  // Six weeks are 42 days and 26 have passed, which leaves 16: above 10, so UPCOMING. 16 / 7 is
  // about 2.3 and rounds to 2 weeks.
  it('birth anchored, not yet due', () => {
    expect(
      getVaccineStatus(
        { scheduledVaccine: { index: 1, weeksFromBirthDue: 6, vaccine: { id: 'v' } }, patientAdministeredVaccines: [], patient: { dateOfBirth: '2024-01-10' } },
        THRESHOLDS,
        new Date(2024, 1, 5, 10, 0),
      ),
    ).toEqual({ status: 'UPCOMING', warningMessage: 'Patient is not due to receive this vaccine for 2\u00A0weeks' });
  });
  // Due 28 days after 1 March 15:30. On 10 April at 9:00 only 39 full days have passed, giving
  // -11, which is above -12. At 16:00 it is 40 days and -12, no longer above -12, and 12 / 7
  // rounds to 2 weeks.
  it('anchored on the previous dose: overdue, then missed later that day', () => {
    const args = { scheduledVaccine: followUp, patientAdministeredVaccines: [previous], patient: {} };
    expect(getVaccineStatus(args, THRESHOLDS, new Date(2024, 3, 10, 9, 0))).toEqual({ status: 'OVERDUE', warningMessage: undefined });
    expect(getVaccineStatus(args, THRESHOLDS, new Date(2024, 3, 10, 16, 0))).toEqual({
      status: 'MISSED',
      warningMessage: 'Patient has missed this vaccine by 2\u00A0weeks. Please refer to the catchup schedule.',
    });
  });
  // Without a dose to count from, the days until due are not a number, and no threshold is below
  // that. The current time can therefore be left to its default.
  it('no record of the previous dose', () => {
    expect(getVaccineStatus({ scheduledVaccine: followUp, patientAdministeredVaccines: [], patient: {} }, THRESHOLDS)).toEqual({
      status: 'UNKNOWN',
      warningMessage: 'Patient has not received the previous dose of this vaccine',
    });
  });
  it('a zero last-vaccination gap without a previous dose warns of nothing', () => {
    expect(
      getVaccineStatus({ scheduledVaccine: { ...followUp, weeksFromLastVaccinationDue: 0 }, patientAdministeredVaccines: [], patient: {} }, THRESHOLDS),
    ).toEqual({ status: 'UNKNOWN', warningMessage: undefined });
  });
});

describe('getVaccineStatus edge cases', () => {
  const at = new Date(2024, 5, 1, 12, 0);
  // UPCOMING sits at a negative threshold here, so the "not due" text can also be reached by a
  // dose that is already past its date.
  const bands = parseThresholdsSetting([{ threshold: -10, status: 'UPCOMING' }, { threshold: -100, status: 'LOCAL_BAND' }])!;
  const previous = { date: '2024-05-01 12:00:00', scheduledVaccine: { index: 1, vaccine: { id: 'v' } } };
  const notDue = (weeks: string) => `Patient is not due to receive this vaccine for ${weeks}\u00A0weeks`;
  // Noon makes partial days count. A birth date three days ahead is 2.5 days away and counts as 2,
  // and one three days back counts as 3; both round to 0 weeks. The not-given dose is 31 days old,
  // so 28 - 31 = -3 falls in OVERDUE.
  it.each([
    ['due in 3 days: N is 0', { index: 1, weeksFromBirthDue: 0, vaccine: { id: 'v' } }, [], '2024-06-04', bands, 'UPCOMING', notDue('0')],
    ['due 3 days ago: N is 0', { index: 1, weeksFromBirthDue: 0, vaccine: { id: 'v' } }, [], '2024-05-29', bands, 'UPCOMING', notDue('0')],
    ["a deployment's own status, no warning", { index: 1, weeksFromBirthDue: 0, vaccine: { id: 'v' } }, [], '2024-05-01', bands, 'LOCAL_BAND', undefined],
    ['both weeks set: birth anchors, the missing dose still warns', { index: 2, weeksFromBirthDue: 0, weeksFromLastVaccinationDue: 4, vaccine: { id: 'v' } }, [], '2024-06-04', bands, 'UPCOMING', 'Patient has not received the previous dose of this vaccine'],
    ['a fractional gap: birth anchors and the dose warns', { index: 2, weeksFromBirthDue: 0, weeksFromLastVaccinationDue: 2.5, vaccine: { id: 'v' } }, [previous], '2024-06-04', bands, 'UPCOMING', 'Patient has not received the previous dose of this vaccine'],
    ['a not-given previous dose anchors', { index: 2, weeksFromLastVaccinationDue: 4, vaccine: { id: 'v' } }, [{ ...previous, status: 'NOT_GIVEN' }], null, THRESHOLDS, 'OVERDUE', undefined],
    ['no date of birth', { index: 1, weeksFromBirthDue: 6, vaccine: { id: 'v' } }, [], null, THRESHOLDS, 'UNKNOWN', undefined],
    ['an empty list still warns of the previous dose', { index: 2, weeksFromLastVaccinationDue: 4, vaccine: { id: 'v' } }, [], null, [], 'UNKNOWN', 'Patient has not received the previous dose of this vaccine'],
  ])('%s', (_name, scheduledVaccine, records, dateOfBirth, thresholds, status, warningMessage) => {
    expect(getVaccineStatus({ scheduledVaccine, patientAdministeredVaccines: records, patient: { dateOfBirth } }, thresholds, at)).toEqual({ status, warningMessage });
  });
});

describe('getLastDose', () => {
  const record = { scheduledVaccine: { index: 1, vaccine: { id: 'v' } }, date: '2024-01-01' };
  it.each([
    ['a whole gap', { index: 2, weeksFromLastVaccinationDue: 4, vaccine: { id: 'v' } }, record],
    ['a fractional gap', { index: 2, weeksFromLastVaccinationDue: 2.5, vaccine: { id: 'v' } }, undefined],
    ['another vaccine', { index: 2, weeksFromLastVaccinationDue: 4, vaccine: { id: 'w' } }, undefined],
    ['no vaccine', { index: 2, weeksFromLastVaccinationDue: 4, vaccine: null }, undefined],
  ])('%s', (_name, scheduledVaccine, expected) => {
    // Compared by identity: the caller gets its own record back, not a copy.
    expect(getLastDose({ scheduledVaccine, patientAdministeredVaccines: [record] })).toBe(expected);
  });
});

// The count is checked in Pacific/Auckland too (test:tz), where daylight saving changes.
describe('daysElapsedSince', () => {
  // The first pair shows the count stepping at midnight for a date-only anchor. In Auckland the
  // September pair spans 23 hours and still counts as 1 day, while the April pair spans 24 hours
  // 59 minutes and counts as 0, because the clock time has not come round again.
  it.each([
    ['2024-01-10', new Date(2024, 1, 5, 23, 59, 59), 26],
    ['2024-01-10', new Date(2024, 1, 6, 0, 0, 0), 27],
    ['2024-03-01 15:30:00', new Date(2024, 3, 10, 15, 0), 39],
    ['2024-09-28 12:00:00', new Date(2024, 8, 29, 12, 0), 1],
    ['2024-04-06 12:00:00', new Date(2024, 3, 7, 11, 59), 0],
  ])('%s to %s is %i days', (anchor, now, days) => {
    expect(daysElapsedSince(anchor, now)).toBe(days);
  });
  it('an unreadable anchor is not a number', () => {
    expect(daysElapsedSince('soon')).toBeNaN();
    expect(daysElapsedSince(undefined)).toBeNaN();
  });
});
