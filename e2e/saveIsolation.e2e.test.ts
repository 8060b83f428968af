import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAVE_ISOLATION_CASES } from '../App/ui/navigation/screens/testing/saveIsolationTable';
import { launchBrowser, openFixture } from './support/browser';
import { openContext } from './support/pageGuard';

// The table Node runs too (App/ui/navigation/screens/saveIsolation.test.ts),
// here on the browser's driver and its image in IndexedDB; see
// fixtures/saveIsolation.ts.
const connect = (page: Page) => page.evaluate(() => window.saveIsolation.connect());

describe('a save in the browser while another task writes', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(SAVE_ISOLATION_CASES)('$name', async ({ name, outcome, stored }) => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'saveIsolation');
    expect(await connect(page)).toEqual([]);
    await page.evaluate(() => window.saveIsolation.prepare());

    const result = await page.evaluate((caseName) => window.saveIsolation.run(caseName), name);
    expect(result).toEqual({ outcome, stored });

    // The stored image holds exactly what was committed, never half a save.
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    expect(await connect(page)).toEqual([]);
    expect(await page.evaluate(() => window.saveIsolation.stored())).toEqual(stored);
    await context.close();
  });
});
