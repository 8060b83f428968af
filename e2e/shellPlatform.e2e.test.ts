/*
 * Checks, in a real browser, the platform pieces a fixture page exposes as window.shellFixture:
 * the secure store first, then keyboard, reachability, app state and security facts. Each test
 * opens its own context, so stored data and heard events start afresh. The store tests go past its
 * interface and read IndexedDB and localStorage directly, to see what is really kept. The event
 * tests act on the page and compare the fixture's list of heard events, whose order and length
 * both count.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { openContext } from './support/pageGuard';

const SECRET = 'token-4d9b1e-never-in-the-clear';

// Every IndexedDB value and localStorage entry of the page as text, byte
// buffers decoded, so a test can look for a secret in them.
function everythingStored(page: Page): Promise<string> {
  // The whole body runs in the page and can use nothing from the test's scope; only the joined
  // text comes back.
  return page.evaluate(async () => {
    const texts: string[] = [];
    const asText = (value: unknown): string => {
      // Buffers and views are handled before plain objects, because Object.values of an
      // ArrayBuffer is empty and its bytes would go unsearched.
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      // Nested objects and arrays are walked down to their values; property names are not part of
      // the text.
      if (value && typeof value === 'object') return Object.values(value).map(asText).join(' ');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so the database is read at its current one and no upgrade is
        // set off.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        // getAll returns the values without their keys, so a service name used as a record key
        // does not appear in the result.
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = database.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        texts.push(...values.map(asText));
      }
      // An open connection could block a later upgrade or deletion of the database.
      database.close();
    }
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    return texts.join('\n');
  });
}

describe('the secure store in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps credentials across a reload, encrypted under a key the page cannot export', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'shellPlatform');
    // The secret is passed in as an argument because the callback runs in the page. Writing twice
    // under one service shows that the later password replaces the first, and the reset service
    // must read as null afterwards.
    await page.evaluate(async (secret) => {
      const store = window.shellFixture.secureStore;
      await store.setGenericPassword('persist:auth', 'first', 'orvane-persist.persist:auth');
      await store.setGenericPassword('persist:auth', secret, 'orvane-persist.persist:auth');
      await store.setGenericPassword('other', 'gone soon', 'other-service');
      await store.resetGenericPassword('other-service');
    }, SECRET);
    // The reload drops everything the page held in memory, so the following read has to come from
    // storage, with a key that survived as well.
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const read = await page.evaluate(async () => {
      const store = window.shellFixture.secureStore;
      return [await store.getGenericPassword('orvane-persist.persist:auth'), await store.getGenericPassword('other-service')];
    });
    expect(read).toEqual([{ username: 'persist:auth', password: SECRET }, null]);

    const stored = await everythingStored(page);
    expect(stored).not.toContain(SECRET);
    // The closing quote makes this look for the username as it would end inside JSON text.
    expect(stored).not.toContain('persist:auth"');
    const key = await page.evaluate(
      () =>
        new Promise<{ extractable: boolean; type: string }>((resolve, reject) => {
          // Reads the stored key object itself. With extractable false, Web Crypto refuses to
          // export it, although the page can still use it to encrypt and decrypt.
          const request = indexedDB.open('orvane-secure-key');
          request.onsuccess = () => {
            const get = request.result.transaction('keys').objectStore('keys').get('credentialKey');
            get.onsuccess = () => resolve({ extractable: get.result.extractable, type: get.result.algorithm.name });
            get.onerror = () => reject(get.error);
          };
          request.onerror = () => reject(request.error);
        }),
    );
    expect(key).toEqual({ extractable: false, type: 'AES-GCM' });
    await context.close();
  });

  // The raw record is copied unchanged from service-a to service-b. Reading it there gives null
  // instead of the password p, so a record is bound to the service it was written for.
  it('a record moved under another service does not decrypt', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'shellPlatform');
    const moved = await page.evaluate(async () => {
      const store = window.shellFixture.secureStore;
      await store.setGenericPassword('u', 'p', 'service-a');
      const database = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open('orvane-secure-store');
        request.onsuccess = () => resolve(request.result);
      });
      await new Promise<void>((resolve) => {
        const records = database.transaction('credentials', 'readwrite').objectStore('credentials');
        const get = records.get('service-a');
        // The put is issued inside the get's success handler, while the transaction is still
        // active; the promise resolves only once the copy is written.
        get.onsuccess = () => {
          records.put(get.result, 'service-b').onsuccess = () => resolve();
        };
      });
      database.close();
      return store.getGenericPassword('service-b');
    });
    expect(moved).toBeNull();
    await context.close();
  });

  it('without Web Crypto reads give nothing and writes are refused, with nothing stored in the clear', async () => {
    const context = await openContext(browser);
    // Has to be added before the fixture opens, so that its scripts find no subtle from the start.
    // The property defined on the crypto object itself hides the inherited one.
    await context.addInitScript(() => {
      Object.defineProperty(window.crypto, 'subtle', { value: undefined });
    });
    const page = await openFixture(context, 'shellPlatform');
    const outcome = await page.evaluate(async (secret) => {
      const store = window.shellFixture.secureStore;
      // Both outcomes are turned into text, so a refusal comes back as a value to compare and does
      // not reject the evaluate call.
      const write = await store.setGenericPassword('u', secret, 's').then(
        () => 'stored',
        (error: Error) => `refused: ${error.message}`,
      );
      return { write, read: await store.getGenericPassword('s') };
    }, SECRET);
    // The two sides differ: a write rejects with a message, while a read resolves to null as if
    // nothing were stored.
    expect(outcome).toEqual({ write: 'refused: The secure store needs Web Crypto and IndexedDB', read: null });
    expect(await everythingStored(page)).not.toContain(SECRET);
    await context.close();
  });
});

describe('app state, reachability, keyboard and security facts in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a field gaining and losing focus shows and hides the keyboard; moving between fields keeps it', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'shellPlatform');
    // Adds a second field, so that focus can pass straight from one text field to another.
    await page.evaluate(() => {
      const second = document.createElement('textarea');
      second.id = 'second';
      document.body.appendChild(second);
    });
    await page.click('#field');
    await page.click('#second');
    await page.click('#plain');
    // Three clicks, two events: the first field shows the keyboard, the move to the second is
    // silent although the first loses focus, and the click on the plain element hides it.
    expect(await page.evaluate(() => window.shellFixture.heard)).toEqual(['keyboardDidShow', 'keyboardDidHide']);
    await context.close();
  });

  it('follows the browser going offline and online, without probing', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'shellPlatform');
    expect(await page.evaluate(() => window.shellFixture.reachability.fetch())).toEqual({ isConnected: true, isInternetReachable: true });
    await context.setOffline(true);
    // The offline event reaches the page some time after setOffline returns, so the test waits for
    // its entry before asking for the state.
    await page.waitForFunction(() => window.shellFixture.heard.length > 0);
    expect(await page.evaluate(() => window.shellFixture.reachability.fetch())).toEqual({ isConnected: false, isInternetReachable: false });
    await context.setOffline(false);
    await page.waitForFunction(() => window.shellFixture.heard.length > 1);
    // Exactly one entry for each change: neither the connected state at the start nor the calls to
    // fetch add one.
    expect(await page.evaluate(() => window.shellFixture.heard)).toEqual([
      'reachability {"isConnected":false,"isInternetReachable":false}',
      'reachability {"isConnected":true,"isInternetReachable":true}',
    ]);
    await context.close();
  });

  it('is active while visible, and can tell neither security fact', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'shellPlatform');
    const facts = await page.evaluate(async () => {
      const { appState, securityInfo } = window.shellFixture;
      return [appState.currentState(), await securityInfo.getStorageEncryptionStatus(), await securityInfo.isDeviceSecure()];
    });
    // Neither security question is answered with a guess: encryption is reported as unknown, and
    // the device is not claimed to be secure.
    expect(facts).toEqual(['active', { status: 6, statusText: 'UNKNOWN' }, false]);
    await context.close();
  });
});
