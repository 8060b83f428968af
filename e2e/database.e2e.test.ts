/*
 * Runs the app's database in a real browser through a fixture page and checks what survives
 * reloads, failed saves, rolled back transactions and a second tab. Each test opens a context of
 * its own, so its storage starts empty, and calls window.databaseFixture inside the page; only
 * plain results come back to be compared here. The usual path is connect, write, reload, connect
 * again and read, because a reload throws away the database in memory and leaves only the stored
 * image. Errors a test causes on purpose must be announced to the context's guard before they
 * happen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { guardOf, openContext, type PageGuard } from './support/pageGuard';
import type { BypassWay } from './fixtures/database';

// The page's functions run in the browser; see fixtures/database.ts.
const connect = (page: Page) => page.evaluate(() => window.databaseFixture.connect());
/**
 * The key is handed over as an argument because the function runs in the page, where the variables
 * of this file do not exist.
 */
const readFact = (page: Page, key: string) => page.evaluate((k) => window.databaseFixture.readFact(k), key);
// A connection that fails to open is logged, and so are the setup steps the
// helper still tries on it.
const expectRefusedOpen = (guard: PageGuard, cause: RegExp, reason: string) => {
  // The cause's source is pasted straight after the prefix, so it has to match from the first
  // character of the error. /DatabaseOpenElsewhereError/ becomes "^Error connecting to the
  // database: DatabaseOpenElsewhereError". Flags on the cause are dropped.
  guard.expect(new RegExp(`^Error connecting to the database: ${cause.source}`), reason, { step: reason });
  guard.expect(
    /^Error (applying default pragma settings|attaching snapshot database): Error: Database connection is not open/,
    'the steps after a connection that did not open fail with it',
    { step: reason },
  );
};
/**
 * The load event alone is not enough: the fixture marks the body once its functions can be called,
 * and a call before that could find no databaseFixture.
 */
const reload = async (page: Page) => {
  await page.reload();
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
};

describe('the database in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps committed records across a reload, attaches the snapshot and refuses a second tab', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'database');

    expect(await connect(page)).toEqual({ open: true, errors: [] });
    await page.evaluate(() => window.databaseFixture.writeFact('e2eFact', 'kept'));
    expect(await readFact(page, 'e2eFact')).toBe('kept');
    // The fixture turns the failure into a returned message, so the promise resolves. That the
    // record was rolled back is checked after the reload, where 'abandoned' reads as null.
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

    // Announced before the second tab exists. The guard belongs to the context, so it covers both
    // tabs.
    expectRefusedOpen(guardOf(context), /DatabaseOpenElsewhereError/, 'the second tab is refused on purpose');
    const secondTab = await openFixture(context, 'database');
    const refused = await connect(secondTab);
    expect(refused.open).toBe(false);
    expect(refused.errors.join('\n')).toContain(
      'The database "orvane" is already open in another tab or window of Orvane Mobile. Close it there, then reload this page.',
    );
    // The first refusal went through the app's own connect, which reports errors in a list. This
    // one opens the database without it and gets the error itself, name included.
    expect(await secondTab.evaluate(() => window.databaseFixture.openDirectly())).toMatch(
      /^DatabaseOpenElsewhereError: The database "orvane" is already open in another tab/,
    );
    // Once the first tab closes its connection, the second one may open the database.
    await page.evaluate(() => window.databaseFixture.disconnect());
    // The same tab that was refused gets in without a reload, so a refusal leaves nothing behind
    // that blocks a later try.
    expect(await secondTab.evaluate(() => window.databaseFixture.openDirectly())).toBe('opened');
    await secondTab.close();

    await reload(page);
    // The page before the reload may still hold the database for a moment. Connecting before it is
    // free could be refused as if a second tab were open.
    await page.waitForFunction(() => window.databaseFixture.isDatabaseFree());
    expect(await connect(page)).toEqual({ open: true, errors: [] });
    expect(await readFact(page, 'e2eFact')).toBe('kept');
    // All three writes were visible at most to the session that made them: one failed, and the
    // others belong to the transaction that was open during the refused export.
    expect(await readFact(page, 'abandoned')).toBeNull();
    expect(await readFact(page, 'uncommitted')).toBeNull();
    expect(await readFact(page, 'uncommitted-outside')).toBeNull();
    expect(await page.evaluate(() => window.databaseFixture.isSnapshotAttached())).toBe(true);
    await context.close();
  });

  // The count is exact on purpose. Adding a migration means raising 107 in the title and in the
  // checks below, or this test fails.
  it('builds the schema with all 107 migrations in the browser, and runs none after a reload', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'database');
    expect(await connect(page)).toEqual({ open: true, errors: [] });
    expect(await page.evaluate(() => window.databaseFixture.recordedMigrations())).toBe(107);
    expect(await page.evaluate(() => window.databaseFixture.changesSinceOpen())).toBeGreaterThan(107);

    await reload(page);
    await page.waitForFunction(() => window.databaseFixture.isDatabaseFree());
    expect(await connect(page)).toEqual({ open: true, errors: [] });
    // The same 107 records with no change since opening mean the schema came out of the stored
    // image and was not built again.
    expect(await page.evaluate(() => window.databaseFixture.recordedMigrations())).toBe(107);
    expect(await page.evaluate(() => window.databaseFixture.changesSinceOpen())).toBe(0);
    await context.close();
  });

  it('keeps the last good image when storing a newer one fails or is cut off halfway', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'database');
    expect(await connect(page)).toEqual({ open: true, errors: [] });
    // This save succeeds and becomes the good image that both failures below must leave in place.
    await page.evaluate(() => window.databaseFixture.writeFact('before', 'stored'));

    // The failure reaches the caller and the log; the stored image stays the last good one.
    guardOf(context).expect(
      /^ImageSaver\.write\(\): Could not store the database image of orvane-sqlite\/default\/orvane: Error: IndexedDB transaction (failed|was aborted)/,
      'storing the image is made to fail, then cut off with the tab',
      { step: 'a save refused by the storage' },
    );
    // Chromium reports the aborted write either way round (an error event first, or the abort alone).
    expect(await page.evaluate(() => window.databaseFixture.writeFactWhileStorageFails('refused', 'lost'))).toMatch(
      /^Error: IndexedDB transaction (failed|was aborted)$/,
    );
    // The caller got the bare storage error above; the log has to name the image as well, so that
    // a failure nobody catches can still be traced.
    expect((await page.evaluate(() => window.databaseFixture.loggedErrors())).join('\n')).toContain(
      'ImageSaver.write(): Could not store the database image of orvane-sqlite/default/orvane:',
    );
    await reload(page);
    expect(await connect(page)).toEqual({ open: true, errors: [] });
    // Reading after the reload tells the stored image from memory: 'before' was in it, while
    // 'refused' never got there.
    expect(await readFact(page, 'before')).toBe('stored');
    expect(await readFact(page, 'refused')).toBeNull();

    // The tab goes away while the image holding the new record is being written.
    await page.evaluate(() => window.databaseFixture.writeFactWithHeldSave('cut', 'off'));
    // Closing the tab ends the held save halfway. The next page belongs to the same context and so
    // sees the same storage, which must still hold the earlier image.
    await page.close();
    const next = await openFixture(context, 'database');
    await next.waitForFunction(() => window.databaseFixture.isDatabaseFree());
    expect(await connect(next)).toEqual({ open: true, errors: [] });
    expect(await readFact(next, 'before')).toBe('stored');
    expect(await readFact(next, 'cut')).toBeNull();
    await context.close();
  });

  it('lets a write made during an open sync save wait for it, and keeps it after the save rolls back', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'database');
    expect(await connect(page)).toEqual({ open: true, errors: [] });
    // One call plays the whole scene in the page: a sync save is open, another write is made and
    // has to wait, then the save fails on its next page. The save's own record 'pulled' must
    // vanish, while the waiting write must go through after the rollback.
    const outcome = await page.evaluate(() => window.databaseFixture.writeDuringSyncSave());
    expect(outcome).toEqual({ waitedWhileOpen: true, readWhileOpen: 1, saveFailure: 'Error: The next page failed' });
    expect(await readFact(page, 'pulled')).toBeNull();
    expect(await readFact(page, 'written-meanwhile')).toBe('kept');
    // Repeats both reads on the stored image, since the ones above could be answered from memory.
    await reload(page);
    expect(await connect(page)).toEqual({ open: true, errors: [] });
    expect(await readFact(page, 'written-meanwhile')).toBe('kept');
    expect(await readFact(page, 'pulled')).toBeNull();
    expect(await page.evaluate(() => window.databaseFixture.loggedErrors())).toEqual([]);
    await context.close();
  });

  it('fails a statement of a transaction\'s own work around its manager at once, rolls the transaction back and frees the gate', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'database');
    expect(await connect(page)).toEqual({ open: true, errors: [] });
    // Far under the gate's own ten seconds for a wait it cannot tell apart.
    const boundMs = 3000;
    // Each way of going around the manager is paired with the statement its error must quote, so
    // that a failure raised by some other statement does not pass.
    const ways: [BypassWay, RegExp][] = [
      ['driver read', /"SELECT key FROM local_system_facts WHERE key = \?"/],
      ['static model read', /"SELECT .* FROM "local_system_facts" .*"/],
      ['shared manager', /"SELECT COUNT.*"local_system_facts".*"/],
    ];
    for (const [way, statement] of ways) {
      // The pair is passed as one argument because evaluate takes only one; "as const" keeps it a
      // tuple, so each part has its own type in the page.
      const outcome = await page.evaluate(([w, bound]) => window.databaseFixture.bypassInsideTransaction(w, bound), [way, boundMs] as const);
      expect(outcome.failure).toMatch(
        /^TransactionBypassError: A statement inside a transaction went around the transaction's manager; hand the manager on to every model call: ".*" was issued from its own work outside transaction \d+/,
      );
      expect(outcome.failure).toMatch(statement);
      // Nothing was stored by the failed transaction, and a write made afterwards succeeds. If the
      // gate were still held, that later write would have to wait.
      expect(outcome).toMatchObject({ storedInside: null, laterWrite: 'no error' });
      expect(await readFact(page, `later ${way}`)).toBe('kept');
    }
    await reload(page);
    expect(await connect(page)).toEqual({ open: true, errors: [] });
    // A second round on the stored image, run after all three ways, so one way cannot have undone
    // what another left.
    for (const [way] of ways) {
      expect(await readFact(page, `inside ${way}`)).toBeNull();
      expect(await readFact(page, `later ${way}`)).toBe('kept');
    }
    await context.close();
  });

  it('refuses to open without Web Locks, and never writes over an image that does not open', async () => {
    const context = await openContext(browser);
    const page = await openFixture(context, 'database');
    expect(await page.evaluate(() => window.databaseFixture.openWithoutWebLocks())).toBe(
      'Error: This browser cannot guard the database against a second tab (no Web Locks)',
    );

    expectRefusedOpen(guardOf(context), /\S*QueryFailedError: file is not a database/, 'the stored image is not an SQLite file on purpose');
    // Replaces the stored image under the open connection. The reload makes the app read it, as
    // the running page already has its database in memory.
    await page.evaluate(() => window.databaseFixture.storeRawImage('not an SQLite file'));
    await reload(page);
    const refused = await connect(page);
    expect(refused.open).toBe(false);
    expect(refused.errors.join('\n')).toContain('file is not a database');
    expect(await page.evaluate(() => window.databaseFixture.readRawImage())).toBe('not an SQLite file');
    // Tried twice, because the first refused open could also have left something that lets the
    // next one start afresh and overwrite the image.
    await reload(page);
    expect((await connect(page)).open).toBe(false);
    expect(await page.evaluate(() => window.databaseFixture.readRawImage())).toBe('not an SQLite file');
    await context.close();
  });
});
