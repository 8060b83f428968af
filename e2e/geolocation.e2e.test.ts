/*
 * Checks permission, a single position and a watch against the browser's emulated geolocation.
 * Each test opens its own context, because permission and position belong to the context, while
 * the browser is shared. The page collects the watch's reports and the test polls them, since they
 * arrive some time after a move.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { openContext } from './support/pageGuard';

/**
 * Serves both as the emulated position and as the expected answer, so a reported position may hold
 * no further fields.
 */
const FIX = { latitude: -17, longitude: 178.1234, accuracy: 12 };

/**
 * Leaves out reports without a position, so the polls compare positions alone.
 */
const positions = (reports: unknown[]) =>
  reports.filter((report): report is { position: typeof FIX } => typeof report === 'object' && report !== null && 'position' in report);

describe('the location layer in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('gives the granted fix, and a watch passes on moves of a metre or more only', async () => {
    const context = await openContext(browser, { permissions: ['geolocation'], geolocation: FIX });
    const page = await openFixture(context, 'geolocation');
    expect(await page.evaluate(() => window.geolocationFixture.requestPermission())).toBe('granted');
    expect(await page.evaluate(() => window.geolocationFixture.currentPosition())).toEqual({ position: FIX });

    await page.evaluate(() => window.geolocationFixture.startWatch());
    // The first fix must have arrived before the position moves, or the watch could start from a
    // moved one.
    await expect.poll(async () => positions(await page.evaluate(() => window.geolocationFixture.reports()))).toEqual([
      { position: FIX },
    ]);
    // About 0.1 m north: dropped. About 111 m north: passed on.
    await context.setGeolocation({ ...FIX, latitude: -16.999999 });
    await context.setGeolocation({ ...FIX, latitude: -16.999 });
    // The whole list is compared, so a report for latitude -16.999999 would make a third entry and
    // fail.
    await expect.poll(async () => positions(await page.evaluate(() => window.geolocationFixture.reports()))).toEqual([
      { position: FIX },
      { position: { ...FIX, latitude: -16.999 } },
    ]);
    await page.evaluate(() => window.geolocationFixture.stopWatch());
    await context.close();
  });

  it('refuses when the browser has the permission denied', async () => {
    const context = await openContext(browser);
    // Has to be added before the page opens, as init scripts run ahead of the page's own. Queries
    // for other permissions still reach the browser's method, bound because it needs its receiver.
    await context.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: 'denied' } as PermissionStatus)
          : query(descriptor);
    });
    const page = await openFixture(context, 'geolocation');
    expect(await page.evaluate(() => window.geolocationFixture.requestPermission())).toBe('denied');
    await context.close();
  });
});
