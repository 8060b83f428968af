/*
 * Runs the web app in a real browser to check that it starts without a page error and works in one
 * tab at a time. One browser is launched before the tests and shared by them, while each test
 * opens and closes its own page or context. The app's address is the injected webAppUrl.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchBrowser } from './support/browser';
import { openContext, openPage } from './support/pageGuard';

describe('the web target', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads in the browser without a page error and draws into #root', async () => {
    const page = await openPage(browser);
    const errors: string[] = [];
    // Listening starts before the page loads, so errors thrown during start-up are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('webAppUrl'));
    // A missing root counts as 0 children, so the wait goes on instead of throwing.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refuses a second tab with one screen that offers nothing until the first tab closes, then a reload', async () => {
    // Both tabs need the same context: contexts are isolated, so tabs in separate ones could not
    // notice each other.
    const context = await openContext(browser);
    const first = await openPage(context);
    await first.goto(inject('webAppUrl'));
    // Waiting here settles which tab came first before the second one loads.
    await first.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });

    const second = await openPage(context);
    const consoleErrors: string[] = [];
    second.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await second.goto(inject('webAppUrl'));
    await second.getByText('Orvane Mobile is open in another tab').waitFor({ timeout: 30000 });
    await second.getByText('It can be used in one tab at a time. Close it there to use it here.').waitFor();
    // Nothing of the app is drawn behind it, and nothing is offered yet.
    expect(await second.getByTestId('sign-in-screen').count()).toBe(0);
    expect(await second.getByRole('button').count()).toBe(0);

    await first.close();
    await second.getByText('The other tab has closed. Reload to use Orvane Mobile here.').waitFor({ timeout: 30000 });
    // The refused tab logged no error of its own.
    expect(consoleErrors).toEqual([]);
    await second.getByTestId('open-elsewhere-reload').click();
    await second.getByTestId('sign-in-screen').waitFor({ timeout: 30000 });
    await context.close();
  });
});
