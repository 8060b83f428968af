import { format, subDays } from 'date-fns';
import { DateFormats } from '../../../../constants';
import { SEX_VALUES } from '../../../../../constants/patientFields';
import type {
  EncounterDayTotals,
  VisitorsByAgeGroup,
  VisitorsBySex,
} from '../../../../infra/db/models/visitStatistics';

// What the reports screens derive from the statistics reads. Pure, so that the
// rules can be checked day by day without drawing anything.

export const VISIT_CHART_DAYS = 28;
export const WEEK_LENGTH = 7;
const ISO_DATE = 'yyyy-MM-dd';

export interface VisitEntry {
  date: string;
  value: number;
}

export interface VisitData {
  totalVisits: number;
  data: VisitEntry[];
}

export interface DerivedVisits {
  visitData: VisitData;
  todayData: EncounterDayTotals | undefined;
}

// Formats a stored "yyyy-MM-dd" text in a display pattern.
export type FormatStringDate = (text: string, pattern: string) => string;

// The 28 local days ending today, oldest first, each with the patients seen on
// it. Days are counted on the calendar: across a daylight-saving change a day is
// 23 or 25 hours long, and stepping by 24 hours would skip or repeat one.
// The statistics window opens at 03:00 on the day before the oldest drawn one,
// so a row for that day is read but left out here.
export function buildVisitData(rows: readonly EncounterDayTotals[] | undefined, now: Date): DerivedVisits {
  const byDate = new Map((rows ?? []).map((row) => [row.encounterDate, row]));
  const data = Array.from({ length: VISIT_CHART_DAYS }, (_unused, index) => {
    const date = format(subDays(now, VISIT_CHART_DAYS - 1 - index), ISO_DATE);
    return { date, value: byDate.get(date)?.totalEncounters ?? 0 };
  });
  return {
    visitData: { totalVisits: data.reduce((sum, entry) => sum + entry.value, 0), data },
    todayData: byDate.get(format(now, ISO_DATE)),
  };
}

// The chart heading's span: the first date carries its year only when the
// span crosses into another year.
export function visitDateRange(data: readonly VisitEntry[], formatStringDate: FormatStringDate): string {
  if (data.length === 0) return '';
  const first = data[0].date;
  const last = data[data.length - 1].date;
  const sameYear = first.slice(0, 4) === last.slice(0, 4);
  const firstPattern = sameYear ? DateFormats.DAY_MONTH : DateFormats.DAY_MONTH_YEAR_SHORT;
  return `${formatStringDate(first, firstPattern)} - ${formatStringDate(last, DateFormats.DAY_MONTH_YEAR_SHORT)}`;
}

// One label per week of entries (0-6, 7-13, 14-20, 21-27), on two lines.
export function weekRangeLabels(data: readonly VisitEntry[], formatStringDate: FormatStringDate): string[] {
  const labels: string[] = [];
  for (let start = 0; start < data.length; start += WEEK_LENGTH) {
    const first = data[start].date;
    const last = data[Math.min(start + WEEK_LENGTH, data.length) - 1].date;
    labels.push(
      `${formatStringDate(first, DateFormats.DAY_MONTH)} - \n ${formatStringDate(last, DateFormats.DAY_MONTH_YEAR_SHORT)}`,
    );
  }
  return labels;
}

// The ticks asked of the value axis: the span of the values together with 0,
// so none at all while every day is 0.
export function valueAxisTickCount(values: readonly number[]): number {
  return Math.max(0, ...values) - Math.min(0, ...values);
}

export interface CountRow {
  key: string;
  // A translated label, or a fixed text when stringId is absent.
  stringId?: string;
  label: string;
  attended: string;
  screened: string;
}

const count = (value: number | null | undefined): string => String(value || 0);

const SEX_ROWS = [
  { value: SEX_VALUES.MALE, stringId: 'patient.property.sex.male', label: 'Male' },
  { value: SEX_VALUES.FEMALE, stringId: 'patient.property.sex.female', label: 'Female' },
  { value: SEX_VALUES.OTHER, stringId: 'patient.property.sex.other', label: 'Other' },
] as const;

// Male, Female and Other (unless the setting is exactly true) with their
// figures; a stored sex outside the three reaches only the total row.
export function sexCountRows(bySex: readonly VisitorsBySex[], hideOtherSex: unknown): CountRow[] {
  return SEX_ROWS.filter((row) => !(hideOtherSex === true && row.value === SEX_VALUES.OTHER)).map((row) => {
    const group = bySex.find((entry) => entry.gender === row.value);
    return {
      key: row.value,
      stringId: row.stringId,
      label: row.label,
      attended: count(group?.totalVisitors),
      screened: count(group?.totalSurveys),
    };
  });
}

const AGE_ROWS = [
  { group: 'lessThanThirty', label: '<30' },
  { group: 'moreThanThirty', label: '30+' },
] as const;

export function ageCountRows(byAge: readonly VisitorsByAgeGroup[]): CountRow[] {
  return AGE_ROWS.map((row) => {
    const group = byAge.find((entry) => entry.ageGroup === row.group);
    return {
      key: row.group,
      label: row.label,
      attended: count(group?.totalVisitors),
      screened: count(group?.totalSurveys),
    };
  });
}

export { count as countText };
