/*
 * Checks the fee code chosen for a start time, working from one set of hours that single cases
 * override. The first tables walk the minutes on either side of each bound, for clinic and for
 * emergency types. The later cases cover what happens before and around that choice: types without
 * a fee, the move from primary to facility zone, clock changes, and bounds or dates that cannot be
 * read. Expected codes are literal texts, so a changed constant value fails here too.
 */
import { describe, expect, it } from 'vitest';
import { selectEncounterFeeCode, type EncounterFeeCodeInput } from './encounterFeeCode';

/**
 * The two sets of hours differ at both ends, so a case between them, such as 18:00, shows which
 * set was used.
 */
const hours = {
  primaryTimeZone: 'UTC',
  standardHoursStart: '08:00',
  standardHoursEnd: '17:00',
  emergencyStandardHoursStart: '07:00',
  emergencyStandardHoursEnd: '19:00',
};
/**
 * Spread last, the extra fields override the shared hours and can also add a facility zone, which
 * is otherwise absent, leaving the start judged in UTC.
 */
const feeCode = (encounterType: string, startDateTime: string, extra: Partial<EncounterFeeCodeInput> = {}) =>
  selectEncounterFeeCode({ ...hours, encounterType, startDateTime, ...extra });

// 2024-03-04 is a Monday, 2024-03-06 a Wednesday, 2024-03-08 a Friday.
describe('selectEncounterFeeCode for a clinic', () => {
  // Bounds are compared in whole minutes: 17:00:59 is minute 1020, equal to the end bound and
  // still standard, while 17:01 is 1021. Friday 07:00 is after hours because only minutes past
  // Friday's end count as weekend; Monday 07:59, minute 479, falls before the start bound of 480
  // and does.
  it.each([
    ['Wednesday 08:00', '2024-03-06 08:00:00', 'encounterFeeStandard'],
    ['Wednesday 17:00', '2024-03-06 17:00:00', 'encounterFeeStandard'],
    ['Wednesday 17:00:59', '2024-03-06 17:00:59', 'encounterFeeStandard'],
    ['Wednesday 17:01', '2024-03-06 17:01:00', 'encounterFeeAfterHours'],
    ['Wednesday 07:59', '2024-03-06 07:59:00', 'encounterFeeAfterHours'],
    ['Friday 17:00', '2024-03-08 17:00:00', 'encounterFeeStandard'],
    ['Friday 17:01', '2024-03-08 17:01:00', 'encounterFeeWeekend'],
    ['Friday 07:00', '2024-03-08 07:00:00', 'encounterFeeAfterHours'],
    ['Saturday noon', '2024-03-09 12:00:00', 'encounterFeeWeekend'],
    ['Sunday 23:59', '2024-03-10 23:59:00', 'encounterFeeWeekend'],
    ['Monday 07:59', '2024-03-04 07:59:00', 'encounterFeeWeekend'],
    ['Monday 08:00', '2024-03-04 08:00:00', 'encounterFeeStandard'],
    ['Monday 18:00', '2024-03-04 18:00:00', 'encounterFeeAfterHours'],
  ])('%s is %s', (_case, start, code) => {
    expect(feeCode('clinic', start)).toBe(code);
  });
});

describe('selectEncounterFeeCode for emergency encounters', () => {
  // Wednesday 18:00 is minute 1080, past the clinic end of 1020 but within the emergency end of
  // 1140. Monday 06:59 is minute 419, one short of the emergency start of 420, so it still belongs
  // to the weekend.
  it.each([
    ['triage', '2024-03-09 12:00:00', 'encounterFeeEmergencyWeekend'],
    ['emergency', '2024-03-06 18:00:00', 'encounterFeeEmergencyStandard'],
    ['observation', '2024-03-06 19:01:00', 'encounterFeeEmergencyAfterHours'],
    ['triage', '2024-03-04 06:59:00', 'encounterFeeEmergencyWeekend'],
  ])('%s at %s is %s, by the emergency hours', (type, start, code) => {
    expect(feeCode(type, start)).toBe(code);
  });

  it('is weekend on Saturday whatever the hours', () => {
    // These bounds admit each minute from 0 to 1439, so only the weekday can make this a weekend.
    expect(feeCode('triage', '2024-03-09 12:00:00', { emergencyStandardHoursStart: '00:00', emergencyStandardHoursEnd: '23:59' })).toBe(
      'encounterFeeEmergencyWeekend',
    );
  });
});

describe('selectEncounterFeeCode edge cases', () => {
  it.each(['admission', 'imaging', 'surveyResponse', 'vaccination', 'unknown'])(
    'gives no fee for %s, without reading the date',
    (type) => {
      // Both the date text and the zone would raise a RangeError if read, so a null result proves
      // that the type is checked first.
      expect(feeCode(type, 'not a date', { primaryTimeZone: 'Mars/Olympus' })).toBeNull();
    },
  );

  it('judges the start in the facility zone', () => {
    // Sunday 23:30 in the primary zone is Monday 09:30 ten hours ahead.
    expect(feeCode('clinic', '2024-03-03 23:30:00', { facilityTimeZone: 'Pacific/Port_Moresby' })).toBe('encounterFeeStandard');
    // With no facility zone the primary one is used, and the same text stays on Sunday.
    expect(feeCode('clinic', '2024-03-03 23:30:00')).toBe('encounterFeeWeekend');
  });

  it('judges a repeated time at its earlier occurrence', () => {
    // 01:30 British summer time is 00:30 UTC, outside hours starting at 01:00 UTC.
    const repeated = { primaryTimeZone: 'Europe/London', facilityTimeZone: 'UTC', standardHoursStart: '01:00' };
    // The day after the change, 01:30 in London is 01:30 UTC: Monday, minute 90, within the bounds
    // of 60 and 1020.
    expect(feeCode('clinic', '2024-10-28 01:30:00', repeated)).toBe('encounterFeeStandard');
    expect(feeCode('clinic', '2024-10-27 01:30:00', repeated)).toBe('encounterFeeWeekend');
  });

  // Egypt changes its clocks on weekdays: forward at Friday 00:00, back at Thursday 24:00.
  it('judges a skipped start after the gap', () => {
    // Friday 00:30 never shows in Cairo; it is read as 01:30, past hours ending at 01:00.
    const cairo = { primaryTimeZone: 'Africa/Cairo', standardHoursStart: '00:00', standardHoursEnd: '01:00' };
    // Moved to 01:30, the start is minute 90, past the end bound of 60, and on a Friday that is
    // already the weekend.
    expect(feeCode('clinic', '2024-04-26 00:30:00', cairo)).toBe('encounterFeeWeekend');
    // A week earlier 00:30 exists, so it stays minute 30, within 0 to 60.
    expect(feeCode('clinic', '2024-04-19 00:30:00', cairo)).toBe('encounterFeeStandard');
  });

  it('judges a start in the repeated hour of a weekday at its earlier occurrence', () => {
    // Thursday 23:30 in Cairo is first 20:30 UTC (summer time), only later 21:30 UTC.
    const cairo = { primaryTimeZone: 'Africa/Cairo', facilityTimeZone: 'UTC', standardHoursEnd: '21:00' };
    // The earlier reading is minute 1230, within the end bound of 1260; the later one, minute
    // 1290, would be after hours.
    expect(feeCode('clinic', '2024-10-31 23:30:00', cairo)).toBe('encounterFeeStandard');
    // A week later only winter time applies, so 23:30 is 21:30 UTC, minute 1290.
    expect(feeCode('clinic', '2024-11-07 23:30:00', cairo)).toBe('encounterFeeAfterHours');
  });

  it('leaves no standard minute when the bounds are no numbers or wrap past midnight', () => {
    expect(feeCode('clinic', '2024-03-06 12:00:00', { standardHoursStart: 'morning' })).toBe('encounterFeeAfterHours');
    // On a Friday evening a readable end would give weekend, but no minute compares as greater
    // than not-a-number, so the case falls through to after hours.
    expect(feeCode('clinic', '2024-03-08 20:00:00', { standardHoursEnd: 'evening' })).toBe('encounterFeeAfterHours');
    expect(feeCode('clinic', '2024-03-06 12:00:00', { standardHoursStart: '18:00', standardHoursEnd: '08:00' })).toBe(
      'encounterFeeAfterHours',
    );
  });

  it('raises a range error for an unreadable start', () => {
    // The call is wrapped in a function so that toThrow can catch the error; the type must be one
    // with a fee, or the date would not be read.
    expect(() => feeCode('clinic', '2024-03-06 25:00:00')).toThrow(RangeError);
  });
});
