import { clear as clearAll, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { CloseDataFolderStore, KeyValueStore } from './types';

export * from './types';

// The store lives in an IndexedDB database of its own, one record per key, so
// emptying it leaves every other record of the page alone. Each change is a
// transaction committed with strict durability, which the browser reports
// complete only once it is flushed to disk: the call that made it resolves
// after that, as the database image's saves do. Transactions on one object
// store run in the order they were made, so changes apply in the order issued.
export const KEY_VALUE_DATABASE = { name: 'orvane-key-value', store: 'entries' } as const;

// An older version kept the entries in localStorage under this prefix, which
// Chromium writes to disk only some time after each change. They are copied in
// the same transaction that makes the database, so they move exactly once: a
// crash before it commits leaves no database and the next start copies again.
export const LEGACY_KEY_PREFIX = 'orvane-kv:';

function legacyEntries(): [string, string][] {
  const found: [string, string][] = [];
  for (let index = 0; index < localStorage.length; index += 1) {
    const key = localStorage.key(index);
    const value = key === null ? null : localStorage.getItem(key);
    if (key?.startsWith(LEGACY_KEY_PREFIX) && value !== null) found.push([key, value]);
  }
  return found;
}

let opening: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  opening ??= (async () => {
    const request = indexedDB.open(KEY_VALUE_DATABASE.name, 1);
    let carried: [string, string][] = [];
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore(KEY_VALUE_DATABASE.store);
      carried = legacyEntries();
      for (const [key, value] of carried) store.put(value, key.slice(LEGACY_KEY_PREFIX.length));
    };
    const db = await promisifyRequest(request);
    // The copy has committed by now; the originals are never read again.
    for (const [key] of carried) localStorage.removeItem(key);
    return db;
  })();
  opening.catch(() => {
    opening = undefined;
  });
  return opening;
}

const entries: UseStore = (mode, callback) =>
  openDatabase().then((db) =>
    callback(db.transaction(KEY_VALUE_DATABASE.store, mode, { durability: 'strict' }).objectStore(KEY_VALUE_DATABASE.store)),
  );

export const closeDataFolderStore: CloseDataFolderStore = async () => {};

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => {
    const value: unknown = await get(key, entries);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, entries),
  removeItem: (key) => del(key, entries),
  clear: () => clearAll(entries),
};
