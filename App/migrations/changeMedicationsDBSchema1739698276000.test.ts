/*
 * Checks how encounter medications turn into prescriptions, first directly after migration 63 and
 * then after the later steps up to 73 and beyond. Rows are inserted at migration 62, the last
 * point where encounter_medications still has its old form, and the upgrade runs over them. The
 * cases cover ordinary, soft-deleted and incomplete rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../web/testing/silenceConsole';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { migrationList } from './migrationList';
import { reconnect, upgradeWithRows } from './testing/migrationHarness';
import { inThisZone } from './testing/timeZone';

let test: TestDatabase | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await test?.close();
  test = undefined;
});

/**
 * Builds a complete medication row; the given values are spread last, so a test can override a
 * field or set it to null.
 */
const medication = (id: string, values: Record<string, unknown>) => ({
  id,
  date: '2024-05-02 09:00:00',
  quantity: 2,
  encounterId: 'E',
  createdAt: '2024-05-01 10:00:00',
  updatedAt: '2024-05-03 10:00:00',
  updatedAtSyncTick: 9,
  ...values,
});

/**
 * M is an ordinary row with tick 9, while "soft" is soft-deleted and has the default tick of -999.
 * The different ticks show that each link takes the tick of its own medication.
 */
const MEDICATIONS: [string, Record<string, unknown>[]][] = [
  [
    'encounter_medications',
    [
      medication('M', { note: 'after food', route: 'oral', medicationId: 'drug-1' }),
      medication('soft', { deletedAt: '2024-06-01', updatedAtSyncTick: -999 }),
    ],
  ],
];

describe('encounter medications becoming prescriptions', () => {
  it('carries medication M of encounter E into prescription M and a link row with its tick', async () => {
    test = await upgradeWithRows(62, 63, MEDICATIONS);
    expect(test.database.syncError).toBeNull();

    expect(
      await test.client.query(
        'SELECT id, note, route, quantity, medicationId, updatedAt, updatedAtSyncTick, deletedAt FROM prescriptions ORDER BY id',
      ),
    ).toEqual([
      { id: 'M', note: 'after food', route: 'oral', quantity: 2, medicationId: 'drug-1', updatedAt: '2024-05-03 10:00:00', updatedAtSyncTick: 9, deletedAt: null },
      { id: 'soft', note: null, route: null, quantity: 2, medicationId: null, updatedAt: '2024-05-03 10:00:00', updatedAtSyncTick: -999, deletedAt: '2024-06-01' },
    ]);
    const links: Record<string, unknown>[] = await test.client.query(
      'SELECT id, encounterId, prescriptionId, updatedAtSyncTick, deletedAt FROM encounter_prescriptions ORDER BY prescriptionId',
    );
    // The link ids are random, so they are taken out before the comparison. The deletion date
    // stays on the prescription: the link of "soft" has none.
    expect(links.map(({ id: _id, ...link }) => link)).toEqual([
      { encounterId: 'E', prescriptionId: 'M', updatedAtSyncTick: 9, deletedAt: null },
      { encounterId: 'E', prescriptionId: 'soft', updatedAtSyncTick: -999, deletedAt: null },
    ]);
    // A link gets an id of its own rather than reusing that of the medication.
    expect(links[0].id).not.toBe('M');
    expect(await test.client.query("SELECT name FROM sqlite_master WHERE name = 'encounter_medications'")).toEqual([]);
  });

  it('repairs a medication without a date or an encounter instead of failing every start-up', async () => {
    const warn = silenceConsole('warn');
    test = await upgradeWithRows(62, 63, [
      ['encounter_medications', [medication('undated', { date: null }), medication('unlinked', { encounterId: null })]],
    ]);
    expect(test.database.syncError).toBeNull();

    // The creation time is stored in UTC, while "date" holds local time. 10:00 UTC on 1 May is
    // therefore 22:00 in Auckland, twelve hours ahead. The row without an encounter keeps its own
    // date.
    expect(await test.client.query('SELECT id, date FROM prescriptions ORDER BY id')).toEqual([
      { id: 'undated', date: inThisZone({ utc: '2024-05-01 10:00:00', auckland: '2024-05-01 22:00:00' }) },
      { id: 'unlinked', date: '2024-05-02 09:00:00' },
    ]);
    expect(await test.client.query('SELECT prescriptionId FROM encounter_prescriptions')).toEqual([
      { prescriptionId: 'undated' },
    ]);
    // The two numbers are the medications without a date and those without an encounter, one of
    // each here.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^changeMedicationsDBSchema1739698276000\.up\(\): 1 .*; 1 /));
  });

  it('gives old prescriptions their date as start date, and then requires one', async () => {
    // Goes on to migration 73, so the steps that rename "note" to "notes" and add and fill
    // "startDate" run over the converted rows too.
    test = await upgradeWithRows(62, 73, MEDICATIONS);
    expect(test.database.syncError).toBeNull();
    expect(await test.client.query("SELECT notes, startDate, units, frequency FROM prescriptions WHERE id = 'M'")).toEqual([
      { notes: 'after food', startDate: '2024-05-02 09:00:00', units: '', frequency: '' },
    ]);
    expect(await test.client.query('SELECT isSelectedForDischarge FROM encounter_prescriptions LIMIT 1')).toEqual([
      { isSelectedForDischarge: 0 },
    ]);
    // The row has a date but no start date, so the rejection shows that new rows get no fallback
    // from "date".
    await expect(test.client.query(`INSERT INTO prescriptions (id, date) VALUES ('new', '2025-01-01')`)).rejects.toThrow(
      /NOT NULL constraint failed: prescriptions.startDate/,
    );
    // The remaining migrations have to accept the converted rows as well.
    test = await reconnect(test, migrationList);
    expect(test.database.syncError).toBeNull();
  });
});
