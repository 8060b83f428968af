import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, launchChromiumOnProfile, type ProfileBrowser } from './chromium.mjs';
import { openPage } from './pageGuard';

// The browser tests drive the system's Chromium (never a downloaded one);
// extra arguments join the quiet ones (a fake camera, for instance).
export const launchBrowser = (extraArgs: readonly string[] = []): Promise<Browser> => launchChromium(extraArgs);

// A browser on a profile folder kept on disk, whose `kill()` ends it as a crash
// would; its profile is the browser's default one, watched like any other.
export const launchBrowserOnProfile = (profileDir: string): Promise<ProfileBrowser> => launchChromiumOnProfile(profileDir);

// The address of a fixture page, by its file name in e2e/fixtures without ".html".
export function fixtureUrl(name: string): string {
  return `${inject('fixtureBaseUrl')}/${name}.html`;
}

// Opens a fixture page in the (watched) context and fails the test on any page error.
export async function openFixture(context: BrowserContext, name: string): Promise<Page> {
  const page = await openPage(context);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(fixtureUrl(name));
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  if (errors.length > 0) throw new Error(`Fixture ${name} failed: ${errors.join('; ')}`);
  return page;
}
