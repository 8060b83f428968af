/*
 * Drives the alert, linking, back button and updater that the updatePlatform fixture exposes on
 * window.updateFixture. Each test opens its own context and page in the shared browser, so
 * handlers and downloads do not pass from one test to the next. Button and back handlers push
 * words into the page's heard list, and the tests read that list back to learn what ran and in
 * which order.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureUrl, launchBrowser, openFixture } from './support/browser';
import { openContext } from './support/pageGuard';

describe('alerts, links, the back button and the updater in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws an alert as a dialog of its own and closes it by its button', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'updatePlatform');
    // The alert is built inside the page because a function such as onPress cannot be passed in
    // from the test process; its effect is read later through heard.
    await page.evaluate(() =>
      window.updateFixture.alert.alert('Unable to reset password', 'User locked out. 2 minute(s) remaining.', [
        { text: 'OK', onPress: () => window.updateFixture.heard.push('OK') },
      ]),
    );
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('User locked out. 2 minute(s) remaining.');
    await page.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.updateFixture.heard)).toEqual(['OK']);
    await context.close();
  });

  it('closes a cancelable alert by Escape or a tap beside it, running no button; others stay', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'updatePlatform');
    // The flag goes in as an argument, since the callback runs in the page and cannot see this
    // function's variables.
    const show = (cancelable: boolean) =>
      page.evaluate(
        (asked) =>
          window.updateFixture.alert.alert('Category is required', 'Add one.', [{ text: 'Go', onPress: () => window.updateFixture.heard.push('Go') }], {
            cancelable: asked,
          }),
        cancelable,
      );
    const dialog = page.getByRole('dialog');
    await show(true);
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await show(true);
    // A click aims at the middle of its target by default, where the dialog may lie over the
    // backdrop; the corner keeps clear of it.
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    await dialog.waitFor({ state: 'detached' });
    await show(false);
    await page.keyboard.press('Escape');
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    expect(await dialog.count()).toBe(1);
    // Covers all three alerts above: no way of closing them, or of trying to, pressed Go.
    expect(await page.evaluate(() => window.updateFixture.heard)).toEqual([]);
    await context.close();
  });

  it('opens web addresses in a new tab that cannot reach back, and refuses others', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'updatePlatform');
    const target = fixtureUrl('platform');
    // The wait for the new tab starts before the call that opens it, so the event cannot slip by
    // unheard.
    const [opened, handed] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate((url) => window.updateFixture.linking.openURL(url), target),
    ]);
    expect(handed).toBe(true);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(target);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    expect(await page.evaluate(() => window.updateFixture.linking.openURL('javascript:alert(1)'))).toBe(false);
    await context.close();
  });

  it('hears Escape as the back button, newest handler first', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'updatePlatform');
    await page.evaluate(() => {
      const { backButton, heard } = window.updateFixture;
      // The comma expression records the word and then returns the answer. The newer handler
      // answers false, so the press goes on to the older one, which takes it with true.
      backButton.addEventListener('hardwareBackPress', () => (heard.push('older'), true));
      backButton.addEventListener('hardwareBackPress', () => (heard.push('newer'), false));
    });
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => window.updateFixture.heard)).toEqual(['newer', 'older']);
    await context.close();
  });

  it("hears the browser's Back as the back button, and leaves the page when no handler takes it", async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'updatePlatform');
    const fixture = page.url();
    await page.evaluate(() => {
      const { backButton, heard } = window.updateFixture;
      // Takes the first press only, as a form page that goes one page back would.
      backButton.addEventListener('hardwareBackPress', () => (heard.push('back'), heard.length === 1));
    });
    await page.locator('body').click();
    await page.goBack();
    // Polled, as the handler may run a moment after goBack returns. The address must then still be
    // the fixture's, because the press was taken.
    await expect.poll(() => page.evaluate(() => window.updateFixture.heard)).toEqual(['back']);
    expect(page.url()).toBe(fixture);
    await page.goBack();
    await page.waitForURL((address) => address.href !== fixture);
    expect(page.url()).not.toBe(fixture);
    await context.close();
  });

  it('downloads a package into IndexedDB, refuses outside http, and installs by reloading the page', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'updatePlatform');
    const packageUrl = fixtureUrl('platform');
    // The whole sequence runs in one evaluate, and only plain values come back for the checks
    // below.
    const result = await page.evaluate(async (url) => {
      const { OrvaneUpdater } = window.updateFixture.updater;
      const before = await OrvaneUpdater.getStatus();
      const free = await OrvaneUpdater.getFreeDiskBytes();
      const size = await OrvaneUpdater.getPackageSize(url);
      await OrvaneUpdater.startDownload(url);
      const after = await OrvaneUpdater.getStatus();
      // Both outcomes become a string, so a download that wrongly succeeds shows up as
      // 'downloaded' in the check, and a refusal as its code.
      const refused = await OrvaneUpdater.startDownload('http://updates.example/p').then(
        () => 'downloaded',
        (error: { code?: string }) => error.code,
      );
      // Asked again after the refusal, to show that the package downloaded earlier is still there
      // to install.
      const kept = await OrvaneUpdater.getStatus();
      return { before, free, size, after, refused, kept: kept.hasInstallableDownload };
    }, packageUrl);
    expect(result.before.hasInstallableDownload).toBe(false);
    expect(result.free).toBeGreaterThan(0);
    expect(result.size).toBeGreaterThan(0);
    expect(result.after).toEqual({ hasInstallableDownload: true, canInstallPackages: true, canPostNotifications: true });
    expect(result.refused).toBe('PACKAGE_UNAVAILABLE');
    expect(result.kept).toBe(true);

    // The wait for load is set up before the install, which reloads the page. With void the
    // callback returns nothing, so evaluate does not wait for a promise that the reload would cut
    // off.
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() => void window.updateFixture.updater.OrvaneUpdater.installDownloadedPackage()),
    ]);
    // The reload brings a new document, which has to reach its own ready mark before the test
    // counts it as started.
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await context.close();
  });
});
