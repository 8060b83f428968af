import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_NURSE_EMAIL,
  DEMO_NURSE_GREETING,
  PHONE_VIEWPORT,
  WEB_OUT_DIR,
  expectFailedSyncs,
  keepPicturesOfFailures,
  linkFacility,
  startJourney,
  type Journey,
} from './support/journey';
import { openContext, openPage } from './support/pageGuard';
import { writeStoredConfig } from './support/storedConfig';

// The sign-in screen needs only the scripts its page names; the database layer
// is a script of its own, fetched at once beside it. Here every other script is
// held back on its way: the sign-in screen draws all the same, a sign-in
// pressed at once waits for the database and then goes through, on a new
// device and on a linked one, and a signed-in start shows the loading screen
// until its database is open.


// The scripts the built page names itself: its entry and what that imports.
function scriptsOfThePage(): Set<string> {
  const html = readFileSync(path.join(WEB_OUT_DIR, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/(?:src|href)="(\/[^"]+\.js)"/g)].map((match) => match[1]));
}

interface HeldScripts {
  // The paths asked for so far and held.
  held: string[];
  release(): Promise<void>;
}

// Holds every script the page does not name until released.
async function holdLaterScripts(page: Page): Promise<HeldScripts> {
  const named = scriptsOfThePage();
  const waiting: Route[] = [];
  const held: string[] = [];
  let released = false;
  await page.route(
    (url) => url.pathname.endsWith('.js') && !named.has(url.pathname),
    (route) => {
      if (released) return route.continue();
      held.push(new URL(route.request().url()).pathname);
      waiting.push(route);
      return undefined;
    },
  );
  return {
    held,
    release: async () => {
      released = true;
      await Promise.all(waiting.splice(0).map((route) => route.continue()));
    },
  };
}

describe('the sign-in screen before the database is open', () => {
  let journey: Journey;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    journey = await startJourney({ password: 'sign-in-at-once' });
    // No service worker: each start fetches its scripts, so they can be held.
    context = await openContext(journey.browser, { viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
    page = await openPage(context);
    await page.goto(journey.webUrl);
    await writeStoredConfig(page, { syncServerLocation: journey.webUrl });
  }, 120000);

  keepPicturesOfFailures(() => page, 'sign-in-while-starting-failures');

  afterAll(async () => {
    await journey?.close();
  });

  // A reload with every later script held back, then the nurse's sign-in
  // typed and pressed on the sign-in screen it draws.
  async function signInWithLaterScriptsHeld(): Promise<Awaited<ReturnType<typeof holdLaterScripts>>> {
    const scripts = await holdLaterScripts(page);
    await page.reload();
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });
    await page.getByPlaceholder('Enter your email address').fill(DEMO_NURSE_EMAIL);
    await page.getByPlaceholder('Enter your password').fill(journey.password);
    await page.getByText('Log in', { exact: true }).last().click();
    return scripts;
  }

  it('draws while the database layer is held back, and a sign-in pressed at once goes through once it comes', async () => {
    const scripts = await signInWithLaterScriptsHeld();
    expect(scripts.held.length).toBeGreaterThan(0);
    // Nothing was signed in without the database: the server saw no sign-in.
    expect(journey.central.requests.some((request) => request.path === '/api/login')).toBe(false);
    expect(await page.getByTestId('sign-in-screen').isVisible()).toBe(true);
    expect(await page.getByPlaceholder('Enter your email address').inputValue()).toBe(DEMO_NURSE_EMAIL);

    await scripts.release();
    await linkFacility(page, 'Riverside Health Centre');
    await page.unrouteAll();
  }, 120000);

  it('opens a signed-in start on the loading screen until the database is open, then on Home', async () => {
    const scripts = await holdLaterScripts(page);
    await page.reload();
    await page.getByTestId('loading-screen').waitFor({ timeout: 30000 });
    await expect.poll(() => scripts.held.length, { timeout: 30000 }).toBeGreaterThan(0);
    expect(await page.getByTestId('sign-in-screen').count()).toBe(0);
    await scripts.release();
    await page.getByText(DEMO_NURSE_GREETING).last().waitFor({ timeout: 30000 });
    await page.unrouteAll();
  }, 120000);

  it('draws a linked device\'s sign-in screen while held back too, and signs in to Home once the database is open', async () => {
    await page.getByTestId('MORE').locator('visible=true').last().click();
    await page.getByText('Log out', { exact: true }).last().click();
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });
    expectFailedSyncs(page, 'a linked device starts its periodic sync signed out, which the server refuses without a session');
    const scripts = await signInWithLaterScriptsHeld();
    expect(scripts.held.length).toBeGreaterThan(0);
    await scripts.release();
    await page.getByText(DEMO_NURSE_GREETING).last().waitFor({ timeout: 30000 });
    await page.unrouteAll();
  }, 120000);
});
