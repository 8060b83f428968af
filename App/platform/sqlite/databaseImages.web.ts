// The stored images of the browser's databases: one IndexedDB record per
// database, holding the whole SQLite file. Each record is replaced in a single
// IndexedDB transaction, which either stores the complete new image or leaves
// the previous one, so a half-written image can never replace the last good
// one. A small marker in localStorage tells, synchronously, which images exist.

const IDB_NAME = 'orvane-sqlite';
const IDB_STORE = 'images';
const MARKER_PREFIX = 'orvane-sqlite-image:';

let opening: Promise<IDBDatabase> | undefined;

function openImageDatabase(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

function settle(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction was aborted'));
  });
}

export async function readImage(key: string): Promise<Uint8Array | undefined> {
  const db = await openImageDatabase();
  const transaction = db.transaction(IDB_STORE, 'readonly');
  const request = transaction.objectStore(IDB_STORE).get(key);
  await settle(transaction);
  const value: unknown = request.result;
  if (value === undefined) {
    localStorage.removeItem(MARKER_PREFIX + key);
    return undefined;
  }
  if (!(value instanceof Uint8Array)) {
    throw new Error(`The stored image of ${key} is not a database file`);
  }
  localStorage.setItem(MARKER_PREFIX + key, '1');
  return value;
}

// Resolves once the browser reports the image durably stored.
export async function writeImage(key: string, image: Uint8Array): Promise<void> {
  const db = await openImageDatabase();
  const transaction = db.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
  transaction.objectStore(IDB_STORE).put(image, key);
  await settle(transaction);
  localStorage.setItem(MARKER_PREFIX + key, '1');
}

export async function removeImage(key: string): Promise<void> {
  localStorage.removeItem(MARKER_PREFIX + key);
  const db = await openImageDatabase();
  const transaction = db.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
  transaction.objectStore(IDB_STORE).delete(key);
  await settle(transaction);
}

export function hasImage(key: string): boolean {
  return localStorage.getItem(MARKER_PREFIX + key) !== null;
}
