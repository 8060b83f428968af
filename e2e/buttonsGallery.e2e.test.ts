/*
 * Opens the buttonsGallery fixture once in a real browser and checks it as the browser computes
 * it: styles, box sizes, pointer presses and a screenshot. The tests share one page. Those that
 * measure only read it, so the press counts still start from nothing when the pointer test runs; a
 * click added to an earlier test would change the totals expected there.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { takeScreenshot } from './support/screenshot';
import { openContext } from './support/pageGuard';

describe('buttons and headers in the browser', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await openContext(browser, { viewport: { width: 400, height: 800 }, deviceScaleFactor: 1 });
    page = await openFixture(context, 'buttonsGallery');
  });
  afterAll(async () => {
    // The hook also runs when the launch itself failed, and then there is no browser to close.
    await browser?.close();
  });

  // The fixture writes its press counts as JSON into an element; one without text content reads as
  // no presses.
  const presses = async () => JSON.parse((await page.getByTestId('presses').textContent()) ?? '{}');

  it('draws each look from its rules', async () => {
    const looks = await page.evaluate(() =>
      ['OK', 'save', 'outline', 'disabledOutline', 'loading', 'bordered'].map((id) => {
        // The look is read from the button's first child, not from the element that carries the
        // test id.
        const row = document.querySelector(`[data-testid="${id}"]`)?.firstElementChild;
        // Thrown inside the page, this rejects the evaluate call, so a missing button fails by its
        // id.
        if (!row) throw new Error(`No button ${id}`);
        const style = getComputedStyle(row);
        return [id, style.backgroundColor, style.borderTopWidth, style.borderTopLeftRadius];
      }),
    );
    expect(looks).toEqual([
      ['OK', 'rgb(47, 67, 88)', '0px', '5px'],
      ['save', 'rgb(50, 102, 153)', '0px', '5px'],
      ['outline', 'rgba(0, 0, 0, 0)', '1px', '5px'],
      ['disabledOutline', 'rgb(211, 211, 211)', '1px', '5px'],
      ['loading', 'rgb(71, 202, 128)', '0px', '5px'],
      ['bordered', 'rgb(247, 104, 83)', '0px', '50px'],
    ]);
    await expect(page.getByText('Save record').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Gallery of controls').isVisible()).resolves.toBe(true);
  });

  it('draws every button 47 high, its content row too, whatever its margins', async () => {
    const heights = await page.evaluate(() =>
      ['OK', 'margined'].map((id) => {
        const button = document.querySelector(`[data-testid="${id}"]`);
        const row = button?.firstElementChild;
        if (!button || !row) throw new Error(`No button ${id}`);
        return [id, button.getBoundingClientRect().height, row.getBoundingClientRect().height];
      }),
    );
    expect(heights).toEqual([
      ['OK', 47, 47],
      ['margined', 47, 47],
    ]);
  });

  it('insets the language list\'s rule inside its row instead of pushing the row past the edge', async () => {
    const rule = await page.evaluate(() => {
      const row = document.querySelector('[data-testid="language-separator"]');
      const line = row?.firstElementChild;
      const box = row?.parentElement;
      if (!row || !line || !box) throw new Error('No language separator');
      const [r, l, b] = [row, line, box].map((element) => element.getBoundingClientRect());
      const padding = getComputedStyle(box);
      // The row is compared with its parent's content box, so the padding is taken off both edges;
      // parseFloat drops the "px" of the computed value.
      const [contentLeft, contentRight] = [b.left + parseFloat(padding.paddingLeft), b.right - parseFloat(padding.paddingRight)];
      return { rowLeft: r.left - contentLeft, rowRight: contentRight - r.right, lineLeft: l.left - r.left, lineWidth: l.width, rowWidth: r.width };
    });
    // On the 400 px viewport this is 19.44, rounded to 19, so a row of 400 would leave a line of
    // 400 - 38 = 362.
    const inset = Math.round(400 * 0.0486);
    expect(rule.rowLeft).toBe(0);
    expect(rule.rowRight).toBe(0);
    expect(rule.lineLeft).toBeCloseTo(inset, 1);
    expect(rule.lineWidth).toBeCloseTo(rule.rowWidth - 2 * inset, 1);
  });

  it('reaches each handler with the real pointer, and none while loading', async () => {
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('save').click();
    // A forced click skips Playwright's wait for the element to be enabled, so the pointer really
    // lands on the loading button. Its handler must add no entry to the counts below.
    await page.getByTestId('loading').click({ force: true });
    await page.getByLabel('menu').click();
    await page.getByLabel('back').first().click();
    await page.getByLabel('back').nth(1).click();
    expect(await presses()).toEqual({ ok: 1, save: 1, menu: 1, stackBack: 1, emptyBack: 1 });
  });

  it('is drawn', async () => {
    const picture = await takeScreenshot(browser, page, 'buttonsGallery');
    expect(picture.width).toBe(400);
    // A blank or barely drawn page would have only a few colours.
    expect(picture.distinctColours).toBeGreaterThan(20);
  });
});
