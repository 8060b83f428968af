/*
 * Kills a browser within a second of linking a facility, starts it again on the same profile
 * folder and checks that nothing of the link was lost. The server's answers to the login and to
 * the facility choice are caught on the way and later compared, field by field, with the config
 * the device stored. The folder is the only thing the two browser runs share, so whatever the
 * second run shows has survived the kill. The last part goes offline and signs the same nurse in
 * again, which only the stored data can make possible.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowserOnProfile } from './support/browser';
import type { ProfileBrowser } from './support/chromium.mjs';
import { DEMO_NURSE_EMAIL, DEMO_NURSE_GREETING, expectFailedSyncs, PHONE_VIEWPORT, signIn, startJourney, type Journey } from './support/journey';
import { openPage } from './support/pageGuard';
import { readStoredConfig } from './support/storedConfig';

const FACILITY = 'Riverside Health Centre';

// The one profile of a browser on a kept folder, at a phone's size.
async function profilePage({ browser }: ProfileBrowser): Promise<Page> {
  // The browser may start with a page already open or with none, so one is opened only when the
  // list is empty.
  const [context] = browser.contexts();
  const page = context.pages()[0] ?? (await openPage(context));
  await page.setViewportSize(PHONE_VIEWPORT);
  return page;
}

/**
 * Takes the pending response, not a finished one, so the wait can be set up before the action that
 * causes the answer.
 */
const bodyOf = async (response: Promise<Response>): Promise<Record<string, unknown>> =>
  (await (await response).json()) as Record<string, unknown>;

describe('a browser killed right after the device is linked', () => {
  let journey: Journey;
  let profileDir: string;
  // Holds the browser of the moment, first the one to be killed and then its successor, so that
  // the cleanup ends the one still running.
  let running: ProfileBrowser | undefined;

  beforeAll(async () => {
    journey = await startJourney({ password: 'killed-after-link' });
    profileDir = mkdtempSync(path.join(os.tmpdir(), 'orvane-profile-'));
  }, 120000);

  afterAll(async () => {
    // The browser goes before its profile folder is removed, since it writes there while it runs.
    // Both calls allow for a setup that failed before the value was set.
    await running?.kill();
    await journey?.close();
    rmSync(profileDir, { recursive: true, force: true });
  });

  it('starts again on Home with the facility, the settings and the permissions, and signs in offline', async () => {
    running = await launchBrowserOnProfile(profileDir);
    let page = await profilePage(running);
    // The wait starts before the sign-in: waitForResponse sees only answers that arrive after it
    // is called. The facility answer below is handled the same way.
    const login = bodyOf(page.waitForResponse((response) => response.url().endsWith('/api/login')));
    await signIn(page, { serverUrl: journey.webUrl, password: journey.password });
    await page.getByTestId('select-facility-screen').waitFor({ timeout: 30000 });
    const linked = page.waitForResponse((response) => response.url().endsWith('/api/setFacility'));
    await page.getByText(FACILITY, { exact: true }).click();
    await page.getByText('Save', { exact: true }).click();
    // The link has been stored once the facility screen gives way to the welcome.
    await page.getByTestId('signin-skip-button-1').last().waitFor({ timeout: 30000 });
    const linkedAt = Date.now();
    // What the server answered, read from the answers already in hand.
    const [signedIn, facility] = await Promise.all([login, bodyOf(linked)]);
    // The test knows the facility by name only, so its id is taken from the request the app
    // posted.
    const facilityId = JSON.parse((await linked).request().postData() ?? '{}').facilityId as string;
    await running.kill();
    // Bounds the time the app had for storing anything after the welcome appeared, the kill itself
    // included. A save that comes later than that cannot be what makes the rest pass.
    expect(Date.now() - linkedAt).toBeLessThan(1000);

    running = await launchBrowserOnProfile(profileDir);
    page = await profilePage(running);
    await page.goto(journey.webUrl);
    // The welcome was cut short: it comes again, and then Home.
    for (const step of [1, 2, 3]) await page.getByTestId(`signin-skip-button-${step}`).last().click({ timeout: 30000 });
    await page.getByText(DEMO_NURSE_GREETING).last().waitFor({ timeout: 30000 });
    await page.getByText(FACILITY).last().waitFor();
    // Checked after Home has appeared: a count does not wait, and would also be zero on a page
    // still loading.
    expect(await page.getByTestId('security-screen').count()).toBe(0);
    expect(await page.getByTestId('select-facility-screen').count()).toBe(0);

    const stored = await readStoredConfig(page);
    const user = signedIn.user as { id: string };
    // The settings expected are both answers merged at the top level, the facility's winning: { a:
    // 1, b: 1 } from the login and { b: 2 } from the facility give { a: 1, b: 2 }. The permissions
    // are kept under the id of the user they belong to.
    expect({
      facilityId: stored.facilityId,
      syncServerLocation: stored.syncServerLocation,
      settings: JSON.parse(stored.settings),
      localisation: JSON.parse(stored.localisation),
      permissionsByUser: JSON.parse(stored.permissionsByUser),
    }).toEqual({
      facilityId,
      syncServerLocation: journey.webUrl,
      settings: { ...(signedIn.settings as object), ...(facility.settings as object) },
      localisation: signedIn.localisation,
      permissionsByUser: { [user.id]: signedIn.permissions },
    });

    // Offline, the same nurse signs in against what the device kept.
    const [context] = running.browser.contexts();
    // The step lasts to the end of the test: a sync started offline may still report its failure.
    expectFailedSyncs(page, 'signing in offline, whose sync cannot reach the server');
    // The network goes before the log-out, so the whole sign-in that follows runs without the
    // server.
    await context.setOffline(true);
    await page.getByTestId('MORE').filter({ visible: true }).click();
    await page.getByTestId('more-log-out').filter({ visible: true }).click();
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });
    await page.getByPlaceholder('Enter your email address').fill(DEMO_NURSE_EMAIL);
    await page.getByPlaceholder('Enter your password').fill(journey.password);
    await page.getByText('Log in', { exact: true }).last().click();
    await page.getByText(DEMO_NURSE_GREETING).last().waitFor({ timeout: 30000 });
    await page.getByTestId('search-patients-button').filter({ visible: true }).waitFor({ timeout: 30000 });
    await context.setOffline(false);
  }, 180000);
});
