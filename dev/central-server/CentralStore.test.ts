/*
 * Tests which versions of changed records a pull returns, and in what order. Each test opens its
 * stores through a helper that registers them for closing, in memory unless a file is needed.
 * Changes are pulled with a wide default filter that each case narrows, then shortened to strings
 * that show record, name and tick.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CentralStore } from './CentralStore';
import type { PullFilter } from './pullFilter';
import type { SyncChange } from './syncChange';

const folders: string[] = [];
const stores: CentralStore[] = [];

const open = (file = ':memory:'): CentralStore => {
  const store = new CentralStore(file);
  stores.push(store);
  return store;
};

afterEach(() => {
  // Stores are closed before the folders go, since some systems refuse to delete a file that is
  // still open. `splice(0)` empties the list, so the next test starts with none.
  for (const store of stores.splice(0)) store.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

const change = (recordType: string, recordId: string, name: string, facilityId: string | null = null): SyncChange => ({
  recordType,
  recordId,
  isDeleted: false,
  data: { id: recordId, name },
  facilityId,
});

/**
 * A `since` of -1 lies below every tick, and `until` is read from the store at the time of the
 * call. The spread comes last so that a case can override any field.
 */
const everything = (store: CentralStore, filter: Partial<PullFilter> = {}): PullFilter => ({
  since: -1,
  until: store.currentTick(),
  tables: ['patients', 'encounters'],
  fullResyncTables: [],
  facilityIds: [],
  ...filter,
});

// Each pulled change as "recordId:name@tick", in the order a pull sends them.
const pulled = (store: CentralStore, filter: Partial<PullFilter> = {}): string[] =>
  store.pullableChanges(everything(store, filter)).map(({ body, tick }) => {
    const { recordId, data } = JSON.parse(body) as { recordId: string; data: { name: string } };
    return `${recordId}:${data.name}@${tick}`;
  });

describe('pullable changes', () => {
  it('come in tick order, a replaced record once with its latest version, filtered by tick, table and facility', () => {
    const store = open();
    // Changes put in one call share a tick: p1 and e1 both get 1.
    store.putChanges([change('patients', 'p1', 'Ana'), change('encounters', 'e1', 'Visit', 'f1')]);
    const second = store.putChanges([change('patients', 'p2', 'Ben'), change('encounters', 'e2', 'Visit', 'f2')]);
    const third = store.putChanges([change('patients', 'p1', 'Ana B.'), change('users', 'u1', 'Nia')]);

    // p1 appears once, at its new tick 3. Changes without a facility come along, e2 belongs to f2,
    // and users is not among the tables.
    expect(pulled(store, { facilityIds: ['f1'] })).toEqual(['e1:Visit@1', 'p2:Ben@2', 'p1:Ana B.@3']);
    expect(pulled(store, { since: second - 1 })).toEqual(['p2:Ben@2', 'p1:Ana B.@3']);
    // `since` is exclusive, which drops p2 at tick 2, and `until` stops before p1 at tick 3.
    expect(pulled(store, { since: second, until: second })).toEqual([]);
    // A `since` of 3 would leave nothing, but a full resync table ignores it, so e2 comes from
    // tick 2.
    expect(pulled(store, { since: third, fullResyncTables: ['encounters'], facilityIds: ['f2'] })).toEqual(['e2:Visit@2']);
    expect(pulled(store, { tables: [] })).toEqual([]);
  });

  it('a pull started keeps the versions it was given while records change after it', () => {
    const store = open();
    store.putChanges([change('patients', 'p1', 'Ana')]);
    const started = store.pullableChanges(everything(store));
    store.putChanges([change('patients', 'p1', 'Ana B.')]);
    expect(started.map(({ body }) => JSON.parse(body).data.name)).toEqual(['Ana']);
    expect(pulled(store)).toEqual(['p1:Ana B.@2']);
  });

  it('follow what another connection to the same file wrote, and what a file held when it was opened', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'central-store-'));
    folders.push(folder);
    const file = path.join(folder, 'central.sqlite');
    const first = open(file);
    first.putChanges([change('patients', 'p1', 'Ana')]);
    expect(pulled(first)).toEqual(['p1:Ana@1']);

    const second = open(file);
    expect(pulled(second)).toEqual(['p1:Ana@1']);
    second.putChanges([change('patients', 'p1', 'Ana B.'), change('patients', 'p2', 'Ben')]);
    // The other connection has taken tick 2, so this write must get 3; a tick remembered by the
    // first store would collide.
    first.putChanges([change('patients', 'p3', 'Cai')]);
    expect(pulled(first)).toEqual(['p1:Ana B.@2', 'p2:Ben@2', 'p3:Cai@3']);
    expect(pulled(second)).toEqual(['p1:Ana B.@2', 'p2:Ben@2', 'p3:Cai@3']);
  });

  it('leave out changes of an outer transaction that rolled back', () => {
    const store = open();
    store.putChanges([change('patients', 'p1', 'Ana')]);
    expect(() =>
      store.transaction(() => {
        store.putChanges([change('patients', 'p1', 'Ana B.'), change('patients', 'p2', 'Ben')]);
        throw new Error('rolled back');
      }),
    ).toThrow('rolled back');
    // An `until` far beyond the last tick would reveal any rolled-back change left behind under a
    // later tick.
    expect(pulled(store, { until: 10 })).toEqual(['p1:Ana@1']);
  });
});
