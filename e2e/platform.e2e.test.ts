import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';

describe('the key-value store and device facts in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps values across a reload and clears only its own keys', async () => {
    const context = await browser.newContext();
    const page = await openFixture(context, 'platform');
    await page.evaluate(async () => {
      const store = window.platformFixture.keyValueStore;
      await store.setItem('facilityId', 'facility-1');
      await store.setItem('language', '');
      await store.setItem('gone', 'x');
      await store.removeItem('gone');
      await store.removeItem('never-set');
      localStorage.setItem('someone-else', 'stays');
    });
    await page.reload();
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

  it('tells memory and free space where the browser does, and keeps one installation id', async () => {
    const context = await browser.newContext();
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
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    expect((await facts()).id).toBe(first.id);

    // A browser that tells neither answers with numbers that are not finite.
    const unknown = await page.evaluate(async () => {
      Object.defineProperty(navigator, 'deviceMemory', { configurable: true, get: () => undefined });
      Object.defineProperty(navigator, 'storage', { configurable: true, get: () => undefined });
      const device = window.platformFixture.deviceInfo;
      return [await device.getTotalMemory(), await device.getFreeDiskStorage()];
    });
    expect(unknown.map(Number.isFinite)).toEqual([false, false]);
    await context.close();
  });
});
