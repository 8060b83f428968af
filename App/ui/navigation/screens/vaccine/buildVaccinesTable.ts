/*
 * Turns a category's doses and a patient's records into the cells, columns and rows of the
 * schedule grid. Each dose is matched to its record, dropped if it is neither current nor
 * recorded, and otherwise given a due status and filed under its dose label. Rows and columns are
 * then derived from the doses that were kept. The result depends on the order of the input, which
 * is expected to be sorted by index already.
 */
import { VaccineStatus } from '../../../../constants/vaccine';
import { VisibilityStatus } from '../../../../constants/visibility';
import { getVaccineStatus, type DueStatus, type StatusAdministeredVaccine, type StatusPatient, type Threshold } from './vaccineStatus';

export interface GridVaccine {
  id: string;
  name?: string | null;
  [field: string]: unknown;
}

export interface GridScheduledVaccine {
  id: string;
  index?: number | null;
  label?: string | null;
  doseLabel?: string | null;
  weeksFromBirthDue?: number | null;
  weeksFromLastVaccinationDue?: number | null;
  visibilityStatus?: string | null;
  sortIndex?: number | null;
  category?: string | null;
  vaccine?: GridVaccine | string | null;
}

export interface GridAdministeredVaccine extends StatusAdministeredVaccine {
  id: string;
  status: string;
  scheduledVaccine?: GridScheduledVaccine | string | null;
}

export interface VaccineCellEntry<A extends GridAdministeredVaccine = GridAdministeredVaccine> {
  [field: string]: unknown;
  scheduledVaccine: GridScheduledVaccine;
  vaccineStatus: string;
  /**
   * Undefined when the dose has no record, in which case vaccineStatus is SCHEDULED.
   */
  administeredVaccine: A | undefined;
  patientAdministeredVaccines: readonly A[];
  patient: StatusPatient;
  dueStatus: DueStatus;
  label: string | null | undefined;
}

export interface VaccinesGrid<A extends GridAdministeredVaccine = GridAdministeredVaccine> {
  /**
   * The lists hold no placeholders: a label without a dose in a column is simply absent, so
   * entries are found by label and not by row number.
   */
  cells: Record<string, VaccineCellEntry<A>[]>;
  columns: string[];
  // One dose per row, the dose that stands for its label.
  rows: GridScheduledVaccine[];
}

export const MISSING_EMBEDDED_DOSE_MESSAGE = 'VaccinesTable: administeredVaccine did not embed scheduledVaccine';

/**
 * Keeps the first item for each key and the order of the rest. Keys are compared as Set members,
 * so null and undefined count as two different keys.
 */
function distinctBy<T>(items: readonly T[], keyOf: (item: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The first matching record wins, and later ones are not looked at. A record whose dose is null or
 * undefined is passed over.
 */
function findRecordOf<A extends GridAdministeredVaccine>(dose: GridScheduledVaccine, records: readonly A[]): A | undefined {
  for (const record of records) {
    const embedded = record.scheduledVaccine;
    // A bare id means the read lost its join: the statuses would be wrong.
    if (typeof embedded === 'string') throw new Error(MISSING_EMBEDDED_DOSE_MESSAGE);
    if (embedded && embedded.id === dose.id) return record;
  }
  return undefined;
}

// The grid of one category of a patient's schedule: cells by dose label,
// columns in index order, one row per label.
// The column of a dose: its dose label, the empty text for a dose without one
// (never the text "undefined" or "null").
const columnOf = (dose: GridScheduledVaccine): string =>
  dose.doseLabel === null || dose.doseLabel === undefined ? '' : String(dose.doseLabel);

export function buildVaccinesTable<A extends GridAdministeredVaccine>({
  scheduledVaccines,
  administeredVaccines,
  patient,
  thresholds,
  now = new Date(),
  collator = new Intl.Collator(),
}: {
  scheduledVaccines: readonly GridScheduledVaccine[];
  administeredVaccines: readonly A[];
  patient: StatusPatient;
  thresholds: readonly Threshold[];
  now?: Date;
  collator?: Intl.Collator;
}): VaccinesGrid<A> {
  const cells: Record<string, VaccineCellEntry<A>[]> = {};
  const kept: GridScheduledVaccine[] = [];

  for (const dose of scheduledVaccines) {
    const administeredVaccine = findRecordOf(dose, administeredVaccines);
    // A dose with no visibility status is treated like a historical one: it needs a record to
    // appear.
    if (dose.visibilityStatus !== VisibilityStatus.Current && !administeredVaccine) continue;
    kept.push(dose);
    // Worked out for recorded doses as well, since the cell reads the warning text from it even
    // when a record exists.
    const dueStatus = getVaccineStatus(
      { scheduledVaccine: dose, patientAdministeredVaccines: administeredVaccines, patient },
      thresholds,
      now,
    );
    const key = columnOf(dose);
    (cells[key] ??= []).push({
      scheduledVaccine: dose,
      vaccineStatus: administeredVaccine?.status ?? VaccineStatus.SCHEDULED,
      administeredVaccine,
      patientAdministeredVaccines: administeredVaccines,
      patient,
      dueStatus,
      label: dose.label,
    });
  }

  // Duplicates are removed before sorting, so the dose standing for a label is the first in the
  // input, not the one with the lowest sort index. A difference of 0 is falsy and lets the next
  // key decide. The filter made a new array, so kept retains its order for the columns.
  const rows = distinctBy(kept, (dose) => dose.label).sort(
    (a, b) =>
      (a.sortIndex ?? 0) - (b.sortIndex ?? 0) ||
      (a.weeksFromBirthDue ?? 0) - (b.weeksFromBirthDue ?? 0) ||
      collator.compare(a.label ?? '', b.label ?? ''),
  );
  // Built from the kept doses, so a dose label whose doses were all dropped leaves no empty
  // column.
  const columns = distinctBy(kept, columnOf).map(columnOf);
  return { cells, columns, rows };
}
