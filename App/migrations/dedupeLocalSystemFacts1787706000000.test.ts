/*
 * Checks the data steps of four migrations on real databases: the deduplication of local facts,
 * the unique key that follows it, the reset of the planner statistics and the removal of central
 * settings. Each test gives upgradeWithRows two counts into the migration list, so 97 to 98 runs
 * the 98th migration alone over the rows supplied. The result is then read back with plain SQL.
 * The open database sits in one shared variable, which is closed and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { tableNames, upgradeWithRows } from './testing/migrationHarness';

let test: TestDatabase | undefined;
// The call is optional because an upgrade that rejects leaves nothing assigned. Clearing the
// variable keeps a later test from closing the same database twice.
afterEach(async () => {
  await test?.close();
  test = undefined;
});

/**
 * Both times have the same fixed-width form, so comparing them as text in SQL orders them by time.
 */
const T1 = '2025-01-01 08:00:00';
const T2 = '2025-01-02 08:00:00';

const fact = (id: string, key: string, updatedAt: string, deletedAt: string | null = null) => ({
  id,
  key,
  value: id,
  updatedAt,
  deletedAt,
});

/**
 * Empties the table before a test's own rows go in, so the exact comparisons below see no fact
 * that earlier migrations wrote.
 */
const NO_FACTS = (client: TestDatabase['client']) => client.query('DELETE FROM local_system_facts');

describe('one local fact per key', () => {
  it('keeps the live fact updated last, the later row on a tie, and none of a key only soft-deleted', async () => {
    // Key a has two rows at T2, and the one inserted later wins by its higher rowid. Key b keeps
    // its T1 row, because the soft-deleted T2 row is removed before the times are compared. Key c
    // has no live row and vanishes.
    test = await upgradeWithRows(
      97,
      98,
      [
        [
          'local_system_facts',
          [
            fact('second-at-T2', 'a', T2),
            fact('third-at-T2', 'a', T2),
            fact('first-at-T1', 'a', T1),
            fact('live', 'b', T1),
            fact('newer-but-deleted', 'b', T2, T2),
            fact('only-deleted', 'c', T1, T1),
          ],
        ],
      ],
      NO_FACTS,
    );
    expect(await test.client.query('SELECT id FROM local_system_facts ORDER BY key')).toEqual([
      { id: 'third-at-T2' },
      { id: 'live' },
    ]);
  });

  it('then refuses a plain second insert of a key and replaces its value on an upsert', async () => {
    test = await upgradeWithRows(97, 99, [['local_system_facts', [fact('x', 'a', T1)]]], NO_FACTS);
    const { client } = test;
    // The id y is new, so only the repeated key can cause the refusal.
    await expect(client.query(`INSERT INTO local_system_facts (id, key, value) VALUES ('y', 'a', 'again')`)).rejects.toThrow(
      /UNIQUE/,
    );
    // SQLite accepts this conflict target only when a unique index covers "key". The existing row
    // keeps its id x and takes just the new value.
    await client.query(
      `INSERT INTO local_system_facts (id, key, value) VALUES ('y', 'a', 'replaced') ON CONFLICT ("key") DO UPDATE SET value = excluded.value`,
    );
    expect(await client.query('SELECT id, value FROM local_system_facts')).toEqual([{ id: 'x', value: 'replaced' }]);
    // Making the key unique must not lose its not-null rule.
    await expect(client.query(`INSERT INTO local_system_facts (id, value) VALUES ('z', 'no key')`)).rejects.toThrow(
      /NOT NULL/,
    );
  });
});

describe('the query planner statistics', () => {
  it('are gone after the reset, with the fact of their last refresh', async () => {
    test = await upgradeWithRows(
      99,
      100,
      [['local_system_facts', [fact('stats', 'plannerStatsLastRefreshedAt', T1), fact('other', 'currentSyncTick', T1)]]],
      async (client) => {
        await NO_FACTS(client);
        // ANALYZE makes SQLite create sqlite_stat1, so its absence after the upgrade is the work
        // of the reset.
        await client.query('ANALYZE');
      },
    );
    expect(await tableNames(test.client)).not.toContain('sqlite_stat1');
    expect(await test.client.query('SELECT key FROM local_system_facts')).toEqual([{ key: 'currentSyncTick' }]);
  });
});

describe('synced settings of central scope', () => {
  it('are deleted, with or without a facility; the other scopes stay', async () => {
    // The four rows share one key and value, so scope alone can decide which of them go.
    const setting = (id: string, scope: string, facilityId: string | null = null) => ({
      id,
      key: 'same.key',
      value: '1',
      scope,
      facilityId,
    });
    test = await upgradeWithRows(106, 107, [
      ['settings', [setting('c1', 'central'), setting('c2', 'central', 'f1'), setting('g', 'global'), setting('f', 'facility', 'f1')]],
    ]);
    expect(await test.client.query('SELECT id FROM settings ORDER BY id')).toEqual([{ id: 'f' }, { id: 'g' }]);
  });
});
