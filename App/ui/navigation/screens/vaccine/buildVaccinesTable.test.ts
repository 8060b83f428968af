/*
 * Checks the grid builder on its own, without a database or a screen. The clock, the birth date
 * and the thresholds are fixed, so due statuses do not depend on the day the tests run. Small
 * helpers fill in a complete dose and call the builder, and each test states just the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { buildVaccinesTable, MISSING_EMBEDDED_DOSE_MESSAGE, type GridScheduledVaccine } from './buildVaccinesTable';
import { parseThresholdsSetting } from './vaccineStatus';

/**
 * Months count from zero, so this is 1 June 2024 and the patient is 31 days old.
 */
const NOW = new Date(2024, 5, 1, 0, 0, 0);
const PATIENT = { dateOfBirth: '2024-05-01' };
const THRESHOLDS = parseThresholdsSetting([{ threshold: 0, status: 'DUE' }, { threshold: -100, status: 'MISSED' }])!;

/**
 * The overrides are spread last, so a field passed as null replaces its default.
 */
function dose(id: string, fields: Partial<GridScheduledVaccine>): GridScheduledVaccine {
  return { id, index: 1, label: 'BCG', doseLabel: 'Birth', weeksFromBirthDue: 0, visibilityStatus: 'current', sortIndex: 0, vaccine: { id: 'drug-bcg', name: 'BCG' }, ...fields };
}

function build(scheduledVaccines: GridScheduledVaccine[], administeredVaccines: Parameters<typeof buildVaccinesTable>[0]['administeredVaccines'] = [], thresholds = THRESHOLDS) {
  return buildVaccinesTable({ scheduledVaccines, administeredVaccines, patient: PATIENT, thresholds, now: NOW });
}

describe('buildVaccinesTable', () => {
  it('no doses: an empty grid', () => {
    expect(build([])).toEqual({ cells: {}, columns: [], rows: [] });
  });

  it('an empty threshold list makes unrecorded doses UNKNOWN', () => {
    const grid = build([dose('a', { weeksFromBirthDue: 10 })], [], []);
    // The list of thresholds is empty, so no due status can be matched, yet the entry still counts
    // as SCHEDULED for want of a record.
    expect(grid.cells.Birth[0]).toMatchObject({ vaccineStatus: 'SCHEDULED', dueStatus: { status: 'UNKNOWN' } });
  });

  it('a historical dose shows only with a record, with its status', () => {
    const historical = dose('h', { visibilityStatus: 'historical' });
    expect(build([historical]).rows).toEqual([]);
    const record = { id: 'r', status: 'GIVEN', date: '2024-05-02 10:00:00', scheduledVaccine: historical };
    const grid = build([historical], [record]);
    expect(grid.cells.Birth[0]).toMatchObject({ vaccineStatus: 'GIVEN', administeredVaccine: record });
  });

  it('the first dose by index stands for a repeated label and dose label', () => {
    // Both doses land in the Birth column, but the label gets a single row, represented by the
    // dose that came first in the input.
    const grid = build([dose('first', {}), dose('second', { index: 2 })]);
    expect(grid.rows.map((row) => row.id)).toEqual(['first']);
    expect(grid.cells.Birth.find((entry) => entry.label === 'BCG')!.scheduledVaccine.id).toBe('first');
  });

  it('orders rows by sort index, birth weeks (missing as 0), then label; columns by first appearance', () => {
    const grid = build([
      dose('w1', { label: 'Alpha', doseLabel: '6 weeks', weeksFromBirthDue: 1 }),
      dose('none', { label: 'Zulu', doseLabel: 'Birth', weeksFromBirthDue: null }),
      dose('late', { label: 'Aardvark', doseLabel: 'Birth', sortIndex: 1 }),
      dose('b', { label: 'Beta', doseLabel: 'Birth', weeksFromBirthDue: 1 }),
    ]);
    // The dose 'late' goes last for its sort index of 1, despite its label. Among the rest 'none'
    // counts as week 0, and the tie at week 1 is settled by Alpha before Beta.
    expect(grid.rows.map((row) => row.id)).toEqual(['none', 'w1', 'b', 'late']);
    // '6 weeks' leads because 'w1' is first in the input; the row order has no say in the columns.
    expect(grid.columns).toEqual(['6 weeks', 'Birth']);
  });

  it('a record holding only a dose id stops the build; a record without a dose matches nothing', () => {
    expect(() => build([dose('a', {})], [{ id: 'r', status: 'GIVEN', scheduledVaccine: 'a' }])).toThrow(MISSING_EMBEDDED_DOSE_MESSAGE);
    expect(build([dose('a', {})], [{ id: 'r', status: 'GIVEN', scheduledVaccine: null }]).cells.Birth[0].vaccineStatus).toBe('SCHEDULED');
  });
});
