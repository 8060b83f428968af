/*
 * Checks the browser versions of the wake lock, key-value store, device facts and documents folder
 * by calling them on window.platformFixture inside the page. Every test opens its own context, so
 * stored values start empty and survive just as long as that test. Where lasting storage is the
 * point, the page is reloaded in the same context and the values are read again, which rules out
 * answers that came from memory. The small read helpers are run before and after a change, so both
 * states are compared in the same form.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { openContext } from './support/pageGuard';

describe('the key-value store, device facts and documents folder in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('holds the screen wake lock while a tag asks for it, and lets it go with the last one', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'platform');
    // Two separate facts are read: whether a tag is asking for the screen to stay on, and whether
    // the browser has granted the lock.
    const awake = () =>
      page.evaluate(async () => ({
        asked: window.platformFixture.keepAwake.isKeptAwake(),
        granted: await window.platformFixture.keepAwake.hasScreenWakeLock(),
      }));
    await page.evaluate(() => {
      // Two tags are active at once, so removing 'sync' must leave the lock held for 'update'. A
      // plain on/off switch would fail the second check.
      window.platformFixture.keepAwake.activateKeepAwake('sync');
      window.platformFixture.keepAwake.activateKeepAwake('update');
    });
    expect(await awake()).toEqual({ asked: true, granted: true });
    await page.evaluate(() => window.platformFixture.keepAwake.deactivateKeepAwake('sync'));
    expect(await awake()).toEqual({ asked: true, granted: true });
    await page.evaluate(() => window.platformFixture.keepAwake.deactivateKeepAwake('update'));
    // Polled and not read once, since the browser may let the lock go a moment after the last tag
    // is removed.
    await expect.poll(awake).toEqual({ asked: false, granted: false });
    await context.close();
  });

  it('keeps values across a reload and clears only its own keys', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'platform');
    await page.evaluate(async () => {
      const store = window.platformFixture.keyValueStore;
      await store.setItem('facilityId', 'facility-1');
      // An empty string is a real value and must come back as '', while a missing key gives null.
      // Code that tests the stored value for truth would mix the two up.
      await store.setItem('language', '');
      await store.setItem('gone', 'x');
      await store.removeItem('gone');
      // Removing a key that was not set must resolve quietly; a rejection here would fail the
      // evaluate call.
      await store.removeItem('never-set');
      localStorage.setItem('someone-else', 'stays');
    });
    await page.reload();
    // The reload resolves on the load event, which may come before the fixture has set itself up,
    // so the ready mark is awaited before platformFixture is used again.
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const read = () =>
      page.evaluate(async () => {
        const store = window.platformFixture.keyValueStore;
        return [await store.getItem('facilityId'), await store.getItem('language'), await store.getItem('gone')];
      });
    expect(await read()).toEqual(['facility-1', '', null]);

    await page.evaluate(() => window.platformFixture.keyValueStore.clear());
    expect(await read()).toEqual([null, null, null]);
    expect(await page.evaluate(() => localStorage.getItem('someone-else'))).toBe('stays');
    await context.close();
  });

  it('carries over what an older version kept in localStorage once, and reads only its own store after', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'platform');
    // The old entries have to be in place before the first call to the store, because a key
    // written after the move is ignored, as the second half of this test shows.
    await page.evaluate(() => {
      localStorage.setItem('orvane-kv:facilityId', 'facility-old');
      localStorage.setItem('orvane-kv:language', '');
      localStorage.setItem('someone-else', 'stays');
    });
    const read = () =>
      page.evaluate(async () => {
        const store = window.platformFixture.keyValueStore;
        return [await store.getItem('facilityId'), await store.getItem('language'), await store.getItem('settings')];
      });
    // The keys are sorted because localStorage promises no order. After the move the list holds
    // just the foreign key, so the old entries were removed and not merely copied.
    const localKeys = () => page.evaluate(() => Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)).sort());
    expect(await read()).toEqual(['facility-old', '', null]);
    expect(await localKeys()).toEqual(['someone-else']);

    // Written the old way after the move, it is never read.
    await page.evaluate(async () => {
      localStorage.setItem('orvane-kv:facilityId', 'written-the-old-way');
      await window.platformFixture.keyValueStore.setItem('settings', '{"kept":true}');
    });
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    // A move repeated at every start would bring in 'written-the-old-way' here; the old value
    // shows that it ran once.
    expect(await read()).toEqual(['facility-old', '', '{"kept":true}']);
    await context.close();
  });

  it('tells memory and free space where the browser does, and keeps one installation id', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'platform');
    const facts = () =>
      page.evaluate(async () => {
        const device = window.platformFixture.deviceInfo;
        return {
          memory: await device.getTotalMemory(),
          free: await device.getFreeDiskStorage(),
          id: await device.getUniqueId(),
        };
      });
    const first = await facts();
    expect(Number.isFinite(first.memory) && first.memory > 0).toBe(true);
    expect(Number.isFinite(first.free) && first.free > 0).toBe(true);
    // The pattern is that of a random UUID: the third group starts with the version digit 4, the
    // fourth with 8, 9, a or b.
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    expect((await facts()).id).toBe(first.id);

    // A browser that tells neither answers with numbers that are not finite.
    const unknown = await page.evaluate(async () => {
      // A property defined on navigator itself hides the getter of its prototype, so the page sees
      // a browser without these features. This comes last, after the real values have been
      // checked.
      Object.defineProperty(navigator, 'deviceMemory', { configurable: true, get: () => undefined });
      Object.defineProperty(navigator, 'storage', { configurable: true, get: () => undefined });
      const device = window.platformFixture.deviceInfo;
      return [await device.getTotalMemory(), await device.getFreeDiskStorage()];
    });
    // Number.isFinite is false for NaN and for Infinity, so either answer passes.
    expect(unknown.map(Number.isFinite)).toEqual([false, false]);
    await context.close();
  });

  it('keeps document files across a reload, deletes them and refuses paths outside the folder', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'platform');
    const saved = await page.evaluate(async () => {
      const { documents } = window.platformFixture;
      const first = await documents.saveFileInDocuments(btoa('first'), 'photo.jpg');
      // The second save uses the same name and must replace the first file under the same path.
      // Its bytes sit at the edges of the ASCII and byte ranges, so treating them as UTF-8 text on
      // the way would change 128 and 255.
      const second = await documents.saveFileInDocuments(btoa(String.fromCharCode(0, 127, 128, 255)), 'photo.jpg');
      return { folder: documents.folderPath(), first, second };
    });
    expect(saved.first).toBe(`${saved.folder}/photo.jpg`);
    expect(saved.second).toBe(saved.first);

    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const readBack = await page.evaluate(async (filePath) => {
      const { documents } = window.platformFixture;
      const base64 = await documents.readFileInDocuments(filePath);
      // The bytes are turned into JSON inside the page, because the check is on how the object
      // serializes itself: in the form of a Node Buffer and not as a plain typed array.
      return { base64, json: JSON.stringify(documents.bytesFromBase64(base64)) };
    }, saved.first);
    expect(readBack.base64).toBe(Buffer.from([0, 127, 128, 255]).toString('base64'));
    expect(JSON.parse(readBack.json)).toEqual({ type: 'Buffer', data: [0, 127, 128, 255] });

    const refusals = await page.evaluate(async (folder) => {
      const { documents } = window.platformFixture;
      const refusal = (promise: Promise<unknown>) => promise.then(() => 'accepted', (error: Error) => error.name);
      // The four cases are a path climbing out with '..', an absolute path elsewhere, a bare name
      // without the folder, and a file name that climbs out when saving.
      return [
        await refusal(documents.readFileInDocuments(`${folder}/../outside.jpg`)),
        await refusal(documents.deleteFileInDocuments('/outside/photo.jpg')),
        await refusal(documents.readFileInDocuments('photo.jpg')),
        await refusal(documents.saveFileInDocuments(btoa('x'), '../x')),
      ];
    }, saved.folder);
    expect(refusals).toEqual(Array(4).fill('DocumentPathRefusedError'));

    const afterDelete = await page.evaluate(async (filePath) => {
      const { documents } = window.platformFixture;
      await documents.deleteFileInDocuments(filePath);
      // Deleting a file that is already gone must resolve, so a repeated clean-up does no harm.
      await documents.deleteFileInDocuments(filePath);
      return documents.readFileInDocuments(filePath).then(() => 'still there', () => 'gone');
    }, saved.first);
    expect(afterDelete).toBe('gone');
    await context.close();
  });
});
