/*
 * Works out whether a scheduled dose is due, overdue, missed or not yet due, and the warning that
 * goes with it. The raw setting is first parsed into thresholds sorted from highest to lowest;
 * getVaccineStatus then counts the days until the dose is due, from the birth date or the previous
 * dose, and takes the first threshold that count exceeds. That search relies on the sorted order.
 * A missing or unreadable date becomes NaN, which exceeds nothing and so ends as UNKNOWN instead
 * of an error.
 */
import { differenceInDays, isValid, parse } from 'date-fns';
import { VaccineStatus } from '../../../../constants/vaccine';

export interface ThresholdSettingEntry {
  /**
   * Either a number or text such as "-12" or "-Infinity"; parsing converts both.
   */
  threshold: unknown;
  status: string;
}

export interface Threshold {
  /**
   * NaN when the setting's value could not be read as a number.
   */
  threshold: number;
  status: string;
}

export interface DueStatus {
  status: string;
  warningMessage: string | undefined;
}

interface VaccineRef {
  id?: string | null;
}

export interface StatusScheduledVaccine {
  id?: string;
  index?: number | null;
  weeksFromBirthDue?: number | null;
  weeksFromLastVaccinationDue?: number | null;
  vaccine?: VaccineRef | string | null;
}

/**
 * Carries no status, so the lookup of the previous dose cannot tell given from not given: a
 * not-given record anchors the next dose too.
 */
export interface StatusAdministeredVaccine {
  date?: string | null;
  /**
   * Has to be the joined object to be matched; a bare id is passed over by getLastDose.
   */
  scheduledVaccine?: StatusScheduledVaccine | string | null;
}

export interface StatusPatient {
  dateOfBirth?: string | null;
}

const NO_BREAK_SPACE = '\u00A0';
const PREVIOUS_DOSE_WARNING = 'Patient has not received the previous dose of this vaccine';

// Thresholds that are not numbers can never be exceeded, so they go last.
function compareThresholdsDescending(a: Threshold, b: Threshold): number {
  const aMissing = Number.isNaN(a.threshold);
  const bMissing = Number.isNaN(b.threshold);
  // If only a is NaN this gives 1 and a goes after b; if both are, it gives 0 and their order
  // stays.
  if (aMissing || bMissing) return Number(aMissing) - Number(bMissing);
  // Compared rather than subtracted, since -Infinity minus -Infinity would be NaN and no valid
  // sort result.
  if (a.threshold === b.threshold) return 0;
  return a.threshold > b.threshold ? -1 : 1;
}

// Absent setting: undefined (the table waits); a present value that is not a
// list throws.
export function parseThresholdsSetting(setting: unknown): Threshold[] | undefined {
  if (setting === undefined || setting === null) return undefined;
  if (!Array.isArray(setting)) {
    throw new TypeError('upcomingVaccinations.thresholds is not a list');
  }
  // The mapping makes a new array, so sorting does not reorder the setting passed in.
  return (setting as ThresholdSettingEntry[])
    .map((entry) => ({ threshold: Number(entry?.threshold), status: entry?.status }))
    .sort(compareThresholdsDescending);
}

function vaccineIdOf(scheduled: StatusScheduledVaccine | string | null | undefined): string | undefined {
  if (!scheduled || typeof scheduled !== 'object') return undefined;
  const { vaccine } = scheduled;
  if (!vaccine) return undefined;
  return typeof vaccine === 'string' ? vaccine : (vaccine.id ?? undefined);
}

export function getLastDose<T extends StatusAdministeredVaccine>({
  scheduledVaccine,
  patientAdministeredVaccines,
}: {
  scheduledVaccine: StatusScheduledVaccine;
  patientAdministeredVaccines: readonly T[];
}): T | undefined {
  // Zero passes as a whole number, while null, undefined and 2.5 mean there is no previous dose to
  // look for.
  if (!Number.isInteger(scheduledVaccine.weeksFromLastVaccinationDue)) return undefined;
  const vaccineId = vaccineIdOf(scheduledVaccine);
  if (vaccineId === undefined || typeof scheduledVaccine.index !== 'number') return undefined;
  const previousIndex = scheduledVaccine.index - 1;
  // The first match in the caller's order is used, so that order decides when several records
  // share the previous index.
  return patientAdministeredVaccines.find((record) => {
    const embedded = record.scheduledVaccine;
    if (!embedded || typeof embedded !== 'object') return false;
    return embedded.index === previousIndex && vaccineIdOf(embedded) === vaccineId;
  });
}

// Stored dates are local wall-clock text; `new Date("yyyy-MM-dd")` would read UTC.
export function readLocalDateText(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  // A bare date has exactly 10 characters; anything longer is read with a time.
  const format = text.length > 10 ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd';
  const date = parse(text, format, new Date());
  return isValid(date) ? date : undefined;
}

// Whole days from the anchor to now: local calendar days, a partial last day
// not counted, daylight-saving changes ignored.
export function daysElapsedSince(anchor: string | null | undefined, now: Date = new Date()): number {
  const start = readLocalDateText(anchor);
  if (!start) return Number.NaN;
  return differenceInDays(now, start);
}

// One formatter for every cell of a grid: building one costs more than the status.
let numberFormat: Intl.NumberFormat | undefined;

/**
 * The sign is dropped, so one text serves doses ahead and doses past: 16 days and -12 days both
 * read as 2 weeks, and 3 days as 0.
 */
function weeksText(daysUntilDue: number): string {
  numberFormat ??= new Intl.NumberFormat();
  return `${numberFormat.format(Math.round(Math.abs(daysUntilDue / 7)))}${NO_BREAK_SPACE}weeks`;
}

export function getVaccineStatus(
  {
    scheduledVaccine,
    patientAdministeredVaccines,
    patient,
  }: {
    scheduledVaccine: StatusScheduledVaccine;
    patientAdministeredVaccines: readonly StatusAdministeredVaccine[];
    patient: StatusPatient;
  },
  thresholds: readonly Threshold[],
  now: Date = new Date(),
): DueStatus {
  const { weeksFromBirthDue, weeksFromLastVaccinationDue } = scheduledVaccine;
  const lastDose = getLastDose({ scheduledVaccine, patientAdministeredVaccines });

  // When both kinds of weeks are set, birth decides the date and the previous dose matters only
  // for the warning.
  const fromBirth = Number.isInteger(weeksFromBirthDue);
  const anchor = fromBirth ? patient.dateOfBirth : lastDose?.date;
  const dueWeeks = fromBirth ? weeksFromBirthDue : weeksFromLastVaccinationDue;
  // Positive while the dose lies ahead, negative once it is past. Six weeks with 26 days elapsed
  // gives 42 - 26 = 16.
  const daysUntilDue = (typeof dueWeeks === 'number' ? dueWeeks : Number.NaN) * 7 - daysElapsedSince(anchor, now);

  const matched = thresholds.find((entry) => daysUntilDue > entry.threshold);
  // An entry with an empty status still ends the search and gives UNKNOWN.
  const status = matched?.status ? matched.status : VaccineStatus.UNKNOWN;

  let warningMessage: string | undefined;
  // Tested first, so a missing previous dose outranks the texts about timing, even where the
  // status came from the birth date. A gap of 0 asks for no previous dose.
  if (weeksFromLastVaccinationDue !== null && weeksFromLastVaccinationDue !== undefined && weeksFromLastVaccinationDue !== 0 && !lastDose) {
    warningMessage = PREVIOUS_DOSE_WARNING;
  } else if (status === VaccineStatus.MISSED) {
    warningMessage = `Patient has missed this vaccine by ${weeksText(daysUntilDue)}. Please refer to the catchup schedule.`;
  } else if (status === VaccineStatus.SCHEDULED || status === VaccineStatus.UPCOMING) {
    warningMessage = `Patient is not due to receive this vaccine for ${weeksText(daysUntilDue)}`;
  }
  return { status, warningMessage };
}
