/*
 * Pins the shared sync names and checks how ticks are read from and written to local facts. Each
 * test opens its own database and closes it afterwards, so a fact written in one is not there in
 * the next. Several tests load the fact itself, because the stored text shows what the parsed
 * number hides.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalSystemFact } from '../models/LocalSystemFact';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { CURRENT_SYNC_TIME, SNAPSHOT_DB_NAME, SNAPSHOT_SCHEMA, SNAPSHOT_TABLE } from './constants';
import { getSyncTick, setSyncTick } from './syncTicks';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
});

afterEach(async () => {
  await test.close();
});

describe('shared sync names', () => {
  it('keys the current tick and names the snapshot database, schema and table', () => {
    expect(CURRENT_SYNC_TIME).toBe('currentSyncTick');
    expect(SNAPSHOT_DB_NAME).toBe('orvane-sync-snapshot');
    expect(SNAPSHOT_SCHEMA).toBe('snapshot');
    expect(SNAPSHOT_TABLE).toBe('snapshot.sync_snapshot');
  });
});

describe('sync ticks', () => {
  it('reads -1 for a fact that was never written', async () => {
    expect(await getSyncTick(test.database.models, 'lastSuccessfulSyncPull')).toBe(-1);
  });

  it('round-trips a tick as decimal text', async () => {
    await setSyncTick(test.database.models, CURRENT_SYNC_TIME, 120);

    expect(await getSyncTick(test.database.models, CURRENT_SYNC_TIME)).toBe(120);
    const fact = await LocalSystemFact.findOneByOrFail({ key: CURRENT_SYNC_TIME });
    expect(fact.value).toBe('120');
    // The first write of a key is a plain insert that runs no stamping hook, so the stamp column
    // keeps its default.
    expect(fact.updatedAtSyncTick).toBe(-999);
  });

  it('rewrites an existing fact in place and moves its updatedAt', async () => {
    // Seeded by SQL so that the id and the old updatedAt are known; the id surviving shows the row
    // was updated, not replaced.
    await test.client.query(
      "INSERT INTO local_system_facts (id, key, value, updatedAt) VALUES ('f', 'lastSuccessfulSyncPull', '5', '2020-01-01 00:00:00')",
    );
    await setSyncTick(test.database.models, 'lastSuccessfulSyncPull', '6');

    const facts = await LocalSystemFact.findBy({ key: 'lastSuccessfulSyncPull' });
    expect(facts.map((fact) => [fact.id, fact.value])).toEqual([['f', '6']]);
    // The bound lies a day after the seeded time, so the zone in which that text is read cannot
    // matter.
    expect(facts[0].updatedAt.getTime()).toBeGreaterThan(new Date('2020-01-02').getTime());
  });

  // The last case is 2^53 + 1, which a JavaScript number cannot hold: it must be given as text and
  // compared as text, since getSyncTick would return 9007199254740992.
  it.each([
    ['0120', '120'],
    [' -7 ', '-7'],
    ['-0', '0'],
    ['9007199254740993', '9007199254740993'],
  ])('stores the tick %j as the decimal text %j', async (given, stored) => {
    await setSyncTick(test.database.models, CURRENT_SYNC_TIME, given);
    const fact = await LocalSystemFact.findOneByOrFail({ key: CURRENT_SYNC_TIME });
    expect(fact.value).toBe(stored);
  });

  it('refuses a tick that is not a whole number', async () => {
    await expect(setSyncTick(test.database.models, CURRENT_SYNC_TIME, 'soon')).rejects.toThrow(RangeError);
    // Still absent, so the check came before any write.
    expect(await getSyncTick(test.database.models, CURRENT_SYNC_TIME)).toBe(-1);
  });

  it('refuses a second fact with an existing key', async () => {
    await setSyncTick(test.database.models, CURRENT_SYNC_TIME, 1);
    // Inserts directly, because setSyncTick would find the existing fact and update it.
    await expect(LocalSystemFact.insert({ key: CURRENT_SYNC_TIME, value: '2' })).rejects.toThrow();
  });
});
