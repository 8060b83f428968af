/*
 * Checks the pure rules behind the reports screens: the 28-day series, the date texts, the tick
 * count and the rows by sex and age. Expected values are written out by hand, while the entries
 * for the date texts come from buildVisitData itself, so those tests also rely on its window being
 * right.
 */
import { addDays, format, parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  ageCountRows,
  buildVisitData,
  sexCountRows,
  valueAxisTickCount,
  visitDateRange,
  weekRangeLabels,
  type VisitEntry,
} from './reportRules';

/**
 * Stands in for the formatter the components get from a hook. parseISO reads a plain date as local
 * midnight, so the day does not shift with the time zone.
 */
const formatStringDate = (text: string, pattern: string): string => format(parseISO(text), pattern);
const row = (encounterDate: string, totalEncounters: number, totalSurveys = 0) => ({
  encounterDate,
  totalEncounters,
  totalSurveys,
});
/**
 * The hour is 10:00. Without an offset the text is read as local time, and mid-morning is far
 * enough from midnight for the date to be certain.
 */
const localNoon = (text: string): Date => new Date(`${text}T10:00:00`);
/**
 * Both dates are read as UTC, where every day has 24 hours, so the result is a whole number even
 * across a daylight-saving change.
 */
const daysApart = (from: string, to: string): number =>
  (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000;

describe('buildVisitData', () => {
  it('gives 28 days ending today, 0 for days without a row, their sum and today\'s row', () => {
    const today = row('2024-04-28', 3, 5);
    const { visitData, todayData } = buildVisitData(
      [row('2024-04-01', 2), row('2024-04-10', 4), today],
      localNoon('2024-04-28'),
    );
    expect(visitData.data).toHaveLength(28);
    expect(visitData.data[0]).toEqual({ date: '2024-04-01', value: 2 });
    expect(visitData.data[9]).toEqual({ date: '2024-04-10', value: 4 });
    expect(visitData.data[27]).toEqual({ date: '2024-04-28', value: 3 });
    // 28 days less the three that have a row.
    expect(visitData.data.filter((entry) => entry.value === 0)).toHaveLength(25);
    // 2 + 4 + 3; the 5 surveys of today's row are not visits and stay out of the sum.
    expect(visitData.totalVisits).toBe(9);
    // Checks identity, not equality: today's row is passed on as it came, with its survey figure.
    expect(todayData).toBe(today);
  });

  it('reads the day 28 back but does not draw or count it', () => {
    const { visitData } = buildVisitData([row('2024-03-31', 6), row('2024-04-01', 1)], localNoon('2024-04-28'));
    expect(visitData.data.map((entry) => entry.date)).not.toContain('2024-03-31');
    expect(visitData.totalVisits).toBe(1);
  });

  it.each([
    ['no rows', []],
    ['a pending or failed read', undefined],
  ])('gives 28 zeros and no today for %s', (_case, rows) => {
    const { visitData, todayData } = buildVisitData(rows, localNoon('2024-04-28'));
    expect(visitData.data.map((entry) => entry.value)).toEqual(Array(28).fill(0));
    expect(visitData.totalVisits).toBe(0);
    expect(todayData).toBeUndefined();
  });

  // In Pacific/Auckland these windows cross the ends and starts of daylight saving.
  // Near midnight a day of 23 or 25 hours would move a date stepped by 24 hours.
  it.each([
    ['2024-04-20', '00:30'],
    ['2024-04-20', '23:30'],
    ['2024-05-03', '10:00'],
    ['2024-10-05', '00:30'],
    ['2024-10-05', '23:30'],
    ['2024-10-26', '10:00'],
    ['2024-01-10', '10:00'],
  ])(
    'holds 28 distinct consecutive dates in a window ending %s at %s',
    (today, time) => {
      // Stepping by 24 hours would fail here. In Auckland 7 April 2024 lasts 25 hours, so 24 hours
      // before its 23:30 is 00:30 on the same date, which would appear twice. 29 September has 23
      // hours, so 24 hours before 00:30 on the 30th is already the 28th.
      const dates = buildVisitData([], new Date(`${today}T${time}:00`)).visitData.data.map((entry) => entry.date);
      expect(new Set(dates).size).toBe(28);
      expect(dates[27]).toBe(today);
      // After slice(1), index points at the day before date, so each neighbouring pair is compared
      // once.
      dates.slice(1).forEach((date, index) => expect(daysApart(dates[index], date)).toBe(1));
    },
  );
});

/**
 * Builds the window that starts at the given date: today is set 27 days later, so 2024-12-20 gives
 * a window ending on 2025-01-16.
 */
const entries = (first: string): VisitEntry[] =>
  buildVisitData([], localNoon(format(addDays(parseISO(first), 27), 'yyyy-MM-dd'))).visitData.data;

describe('visitDateRange', () => {
  it.each([
    ['within a year', '2024-04-01', '01 Apr - 28 Apr 2024'],
    ['across New Year', '2024-12-20', '20 Dec 2024 - 16 Jan 2025'],
  ])('reads %s', (_case, first, expected) => {
    expect(visitDateRange(entries(first), formatStringDate)).toBe(expected);
  });
});

describe('weekRangeLabels', () => {
  it('gives the four week spans on two lines each', () => {
    // Only the end of each week carries the year; the line break and the space after it are part
    // of the expected text.
    expect(weekRangeLabels(entries('2024-04-01'), formatStringDate)).toEqual([
      '01 Apr - \n 07 Apr 2024',
      '08 Apr - \n 14 Apr 2024',
      '15 Apr - \n 21 Apr 2024',
      '22 Apr - \n 28 Apr 2024',
    ]);
  });
});

describe('valueAxisTickCount', () => {
  // The span includes 0, so 2, 5 and 4 ask for 5 ticks and not for 3, the distance between the
  // smallest and the largest value.
  it.each([
    [[0, 0, 0], 0],
    [[0, 3, 1], 3],
    [[2, 5, 4], 5],
    [[7], 7],
  ])('asks %j for %i ticks', (values, expected) => {
    expect(valueAxisTickCount(values)).toBe(expected);
  });
});

const visitors = (gender: string, totalVisitors: number, totalSurveys: number) => ({ gender, totalVisitors, totalSurveys });

describe('sexCountRows', () => {
  // Only the boolean true hides the row. Other truthy settings, such as the text or the number 1,
  // leave it visible.
  it.each([
    ['shows Other without the setting', undefined, ['male', 'female', 'other']],
    ['hides Other when the setting is true', true, ['male', 'female']],
    ['shows Other when the setting is the text "true"', 'true', ['male', 'female', 'other']],
    ['shows Other when the setting is 1', 1, ['male', 'female', 'other']],
  ])('%s', (_case, hideOtherSex, expected) => {
    expect(sexCountRows([], hideOtherSex).map((entry) => entry.key)).toEqual(expected);
  });

  it('fills each row from its group, "0" where the group is missing, and ignores other stored values', () => {
    // The groups arrive in another order than the rows, which shows that they are matched by
    // value. The group x fits no row, so its 4 and 4 appear nowhere.
    const rows = sexCountRows([visitors('female', 2, 1), visitors('x', 4, 4), visitors('male', 0, 0)], undefined);
    expect(rows.map(({ label, attended, screened }) => [label, attended, screened])).toEqual([
      ['Male', '0', '0'],
      ['Female', '2', '1'],
      ['Other', '0', '0'],
    ]);
  });
});

describe('ageCountRows', () => {
  it('gives "<30" then "30+" with their groups\' figures', () => {
    // Only the older group is given; the younger row must still come first, filled with "0".
    const rows = ageCountRows([{ ageGroup: 'moreThanThirty', totalVisitors: 3, totalSurveys: 2 }]);
    expect(rows.map(({ label, attended, screened }) => [label, attended, screened])).toEqual([
      ['<30', '0', '0'],
      ['30+', '3', '2'],
    ]);
  });
});
