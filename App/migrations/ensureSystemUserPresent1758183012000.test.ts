/*
 * Runs the 77th migration over a users table that is either empty or already holds the system
 * user's id. The first case expects the default row, the second an untouched one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SYSTEM_USER_UUID } from '../../constants/auth';
import type { TestDatabase } from '../infra/db/testing/openTestDatabase';
import { upgradeWithRows } from './testing/migrationHarness';

let test: TestDatabase | undefined;
afterEach(async () => {
  await test?.close();
  test = undefined;
});

describe('the system user', () => {
  it('is inserted when absent', async () => {
    test = await upgradeWithRows(76, 77, []);
    expect(await test.client.query('SELECT id, email, displayName, role FROM users')).toEqual([
      { id: SYSTEM_USER_UUID, email: 'system', displayName: 'System', role: 'system' },
    ]);
  });

  it('is kept as it is when present', async () => {
    // Apart from the id, each field differs from what the migration would insert, so an overwrite
    // of any of them would show.
    const pulled = { id: SYSTEM_USER_UUID, email: 'system@central', displayName: 'Central system', role: 'admin' };
    test = await upgradeWithRows(76, 77, [['users', [pulled]]]);
    expect(await test.client.query('SELECT id, email, displayName, role FROM users')).toEqual([pulled]);
  });
});
