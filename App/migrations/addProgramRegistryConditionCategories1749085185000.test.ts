/*
 * Runs the condition category migration over a small set of registries and conditions, then checks
 * what is left in the database. Each test calls categorised(), which upgrades a fresh database and
 * stores it in the shared test variable, and afterEach closes it. The seeding makes 3 × 9 = 27
 * categories, of which 13 remain: four each for R1 and R3, five for R2.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../web/testing/silenceConsole';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { upgradeWithRows } from './testing/migrationHarness';

/**
 * Held outside the tests so that afterEach can close the database even when an assertion throws.
 */
let test: TestDatabase | undefined;
afterEach(async () => {
  // Puts console.warn back before the next test silences it again.
  vi.restoreAllMocks();
  await test?.close();
  test = undefined;
});

const registry = (id: string) => ({ id, code: id, name: id, currentlyAtType: 'village', programId: 'program-1' });
/**
 * Category ids are this prefix, the registry id, a hyphen and the code, for example
 * program-registry-condition-category-R2-confirmed.
 */
const PREFIX = 'program-registry-condition-category-';

// Two registries; R2 holds a registration with a "confirmed" condition, and
// a condition whose registration is gone. Earlier full-resync marks are
// taken as consumed by a pull.
const ROWS: [string, Record<string, unknown>[]][] = [
  ['program_registries', [registry('R1'), registry('R2'), { ...registry('R3'), deletedAt: '2025-01-01' }]],
  [
    'patient_program_registrations',
    [{ id: 'G', registrationStatus: 'active', patientId: 'P', programRegistryId: 'R2', clinicianId: 'U' }],
  ],
  [
    'patient_program_registration_conditions',
    [
      { id: 'C1', conditionCategory: 'confirmed', patientProgramRegistrationId: 'G' },
      { id: 'orphan', conditionCategory: 'confirmed', patientProgramRegistrationId: 'gone' },
    ],
  ],
];

/**
 * Also asserts that the upgrade left no sync error and warned about one deleted condition, so
 * every test rests on a migration that ran to its end.
 */
async function categorised(): Promise<TestDatabase> {
  const warn = silenceConsole('warn');
  test = await upgradeWithRows(67, 68, ROWS, (client) =>
    client.query("DELETE FROM local_system_facts WHERE key = 'tablesForFullResync'"),
  );
  expect(test.database.syncError).toBeNull();
  expect(warn).toHaveBeenCalledWith(
    expect.stringMatching(/^addProgramRegistryConditionCategories1749085185000\.up\(\): deleted 1 condition/),
  );
  return test;
}

/**
 * Insertion order by rowid matches the seeding order, which lets callers compare whole lists.
 */
async function categoryIds(client: TestDatabase['client'], registryId: string): Promise<string[]> {
  const rows: { id: string }[] = await client.query(
    'SELECT id FROM program_registry_condition_categories WHERE programRegistryId = ? ORDER BY rowid',
    [registryId],
  );
  return rows.map((row) => row.id);
}

describe('per-registry condition categories', () => {
  it('leaves a registry without conditions exactly the four kept categories', async () => {
    const { client } = await categorised();
    expect(await categoryIds(client, 'R1')).toEqual(
      ['unknown', 'disproven', 'resolved', 'recordedInError'].map((code) => `${PREFIX}R1-${code}`),
    );
    // R3 is marked deleted, yet it is seeded too, as the migration does not filter on deletedAt.
    expect(await categoryIds(client, 'R3')).toHaveLength(4);
  });

  it('keeps a used "confirmed" and links its condition to it', async () => {
    const { client } = await categorised();
    expect(await categoryIds(client, 'R2')).toContain(`${PREFIX}R2-confirmed`);
    // C1 leads through registration G to registry R2, and its code picks the category. The orphan
    // finds no registration, so C1 is the only row left.
    expect(await client.query('SELECT id, programRegistryConditionCategoryId FROM patient_program_registration_conditions')).toEqual([
      { id: 'C1', programRegistryConditionCategoryId: `${PREFIX}R2-confirmed` },
    ]);
    expect(
      await client.query("SELECT name, visibilityStatus FROM program_registry_condition_categories WHERE id = ?", [
        `${PREFIX}R2-confirmed`,
      ]),
    ).toEqual([{ name: 'Confirmed', visibilityStatus: 'current' }]);
  });

  it('deletes a condition that can take no category and marks its table for a full pull', async () => {
    const { client } = await categorised();
    expect(await client.query("SELECT value FROM local_system_facts WHERE key = 'tablesForFullResync'")).toEqual([
      { value: 'patient_program_registration_conditions' },
    ]);
  });
});
