import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';

// The page's functions run in the browser; see fixtures/database.ts.
const connect = (page: Page) => page.evaluate(() => window.databaseFixture.connect());
const readFact = (page: Page, key: string) => page.evaluate((k) => window.databaseFixture.readFact(k), key);

describe('the database in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps committed records across a reload, attaches the snapshot and refuses a second tab', async () => {
    const context = await browser.newContext();
    const page = await openFixture(context, 'database');

    expect(await connect(page)).toEqual({ open: true, errors: [] });
    await page.evaluate(() => window.databaseFixture.writeFact('e2eFact', 'kept'));
    expect(await readFact(page, 'e2eFact')).toBe('kept');
    await expect(page.evaluate(() => window.databaseFixture.writeFactThenFail('abandoned', 'lost'))).resolves.toBe(
      'Abandoned on purpose',
    );
    expect(await page.evaluate(() => window.databaseFixture.isSnapshotAttached())).toBe(true);
    expect(await page.evaluate(() => window.databaseFixture.useSnapshot())).toBe(1);
    // A reset gives an empty snapshot database again, in the same session.
    await page.evaluate(() => window.databaseFixture.resetSnapshot());
    expect(await page.evaluate(() => window.databaseFixture.useSnapshot())).toBe(1);

    // The write lands in the open transaction, so it cannot be stored and says so.
    await expect(
      page.evaluate(() => window.databaseFixture.writeDuringOpenTransaction('uncommitted', 'lost')),
    ).resolves.toMatch(/Unable to export/);

    const secondTab = await openFixture(context, 'database');
    const refused = await connect(secondTab);
    expect(refused.open).toBe(false);
    expect(refused.errors.join('\n')).toContain(
      'The database "orvane" is already open in another tab or window of Orvane Mobile. Close it there, then reload this page.',
    );
    expect(await secondTab.evaluate(() => window.databaseFixture.openDirectly())).toMatch(
      /^DatabaseOpenElsewhereError: The database "orvane" is already open in another tab/,
    );
    await secondTab.close();

    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    expect(await connect(page)).toEqual({ open: true, errors: [] });
    expect(await readFact(page, 'e2eFact')).toBe('kept');
    expect(await readFact(page, 'abandoned')).toBeNull();
    expect(await readFact(page, 'uncommitted')).toBeNull();
    expect(await readFact(page, 'uncommitted-outside')).toBeNull();
    expect(await page.evaluate(() => window.databaseFixture.isSnapshotAttached())).toBe(true);
    await context.close();
  });
});
