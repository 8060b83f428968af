import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

// Where the web build stores the app's database: one IndexedDB record holding
// the whole SQLite file, as the browser's SQLite layer names it.
export const IMAGE_STORE = { database: 'orvane-sqlite', store: 'images', key: 'orvane-sqlite/default/orvane' };

// The page's database as last stored in IndexedDB (what a reopened page would
// load), opened read-only in the test's process. The caller closes it.
export async function readStoredDatabase(page: Page): Promise<Database.Database> {
  const base64 = await page.evaluate(
    ({ database, store, key }) =>
      new Promise<string>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
        opening.onsuccess = () => {
          const reading = opening.result.transaction(store, 'readonly').objectStore(store).get(key);
          reading.onerror = () => reject(reading.error ?? new Error('The image could not be read'));
          reading.onsuccess = () => {
            opening.result.close();
            const image = reading.result as Uint8Array;
            let text = '';
            for (let start = 0; start < image.length; start += 0x8000) {
              text += String.fromCharCode(...image.subarray(start, start + 0x8000));
            }
            resolve(btoa(text));
          };
        };
      }),
    IMAGE_STORE,
  );
  return new Database(Buffer.from(base64, 'base64'), { readonly: true });
}
