/*
 * Runs the units migration over rows written before it and checks both tables afterwards. The rows
 * go in at position 89, while units still exists, and the migration is the 90th.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { columnsOf, upgradeWithRows } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

/**
 * Builds a row for the older schema, with units as a single column. The dates are fixed because no
 * check depends on them.
 */
const prescription = (id: string, units: string, medicationId: string) => ({
  id,
  date: '2025-01-01',
  startDate: '2025-01-01',
  units,
  medicationId,
});

describe('dosing and dispensing units', () => {
  it('splits each unit in two, with the drug factor 1 where a drug row exists and none elsewhere', async () => {
    // Only med-1 has a drug row, so p1 finds a factor and p2, which points at med-2, does not.
    test = await upgradeWithRows(89, 90, [
      ['reference_drugs', [{ id: 'd1', referenceDataId: 'med-1', units: 'U' }]],
      ['prescriptions', [prescription('p1', 'V', 'med-1'), prescription('p2', '', 'med-2')]],
    ]);
    expect(test.database.syncError).toBeNull();
    expect(await test.client.query('SELECT dosingUnit, dispensingUnit, unitConversion FROM reference_drugs')).toEqual([
      { dosingUnit: 'U', dispensingUnit: 'U', unitConversion: 1 },
    ]);
    expect(await test.client.query('SELECT id, dosingUnit, dispensingUnit, unitConversion FROM prescriptions ORDER BY id')).toEqual([
      { id: 'p1', dosingUnit: 'V', dispensingUnit: 'V', unitConversion: 1 },
      { id: 'p2', dosingUnit: '', dispensingUnit: '', unitConversion: null },
    ]);
    for (const table of ['reference_drugs', 'prescriptions']) {
      // The old column has to be gone from both tables, not merely copied.
      expect((await columnsOf(test.client, table)).map((column) => column.name)).not.toContain('units');
    }
  });
});
