import type { Page } from 'playwright-core';
import { KEY_VALUE_DATABASE } from '../../App/platform/keyValueStore/keyValueStore.web';

// The web build's configuration store as the app keeps it, in IndexedDB: a
// journey writes what a device would have stored before (its chosen server, a
// patient viewed) and reloads, and reads what the app stored.

type Entries = Readonly<Record<string, string>>;

function inStore(page: Page, entries: Entries | null): Promise<Record<string, string>> {
  return page.evaluate(
    async ({ name, store, entries: written }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        const transaction = db.transaction(store, written ? 'readwrite' : 'readonly', { durability: 'strict' });
        const objects = transaction.objectStore(store);
        for (const [key, value] of Object.entries(written ?? {})) objects.put(value, key);
        const keys = objects.getAllKeys();
        const values = objects.getAll();
        await new Promise<void>((resolve, reject) => {
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
        return Object.fromEntries(keys.result.map((key, index) => [String(key), String(values.result[index])]));
      } finally {
        db.close();
      }
    },
    { ...KEY_VALUE_DATABASE, entries },
  );
}

// Stores the entries as the app would; the app reads them at its next start.
export async function writeStoredConfig(page: Page, entries: Entries): Promise<void> {
  await inStore(page, entries);
}

// Every entry the app has stored.
export function readStoredConfig(page: Page): Promise<Record<string, string>> {
  return inStore(page, null);
}
