/*
 * Types into, submits and measures text fields on one page that beforeAll opens and the tests
 * share. State carries over from test to test, so the check that no message shows yet, and the
 * count of one attempt, hold only while no earlier test submits the form. The expected sizes
 * derive from the same WINDOW that sets the viewport.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { takeScreenshot } from './support/screenshot';
import { openContext } from './support/pageGuard';

const WINDOW = { width: 400, height: 800 };
/**
 * Turns a percentage of the window height into whole pixels: 8.8 gives 70.4, so 70, and 2.24 gives
 * 17.92, so 18.
 */
const share = (percent: number) => Math.round((WINDOW.height * percent) / 100);

describe('text fields in the browser', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await openContext(browser, { viewport: WINDOW, deviceScaleFactor: 1 });
    page = await openFixture(context, 'textFieldsGallery');
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('refuses the 11th character of a box limited to 10, typed on the keyboard', async () => {
    await page.getByTestId('Code').click();
    await page.keyboard.type('ABCDEFGHIJK');
    await expect(page.getByTestId('Code').inputValue()).resolves.toBe('ABCDEFGHIJ');
  });

  it('shows nothing before a submit, and the empty required field\'s message after it', async () => {
    await expect(page.getByText('*Required').count()).resolves.toBe(0);
    await page.getByText('Submit form').click();
    await page.getByText('*Required').waitFor();
    await expect(page.getByTestId('attempts').textContent()).resolves.toBe('Attempts: 1');
    // Read once the message is there, so this is the colour of the error state; computed colours
    // come back in rgb() form.
    const border = await page.getByTestId('Name').evaluate((input) => getComputedStyle(input).borderTopColor);
    expect(border).toBe('rgb(247, 104, 83)');
  });

  it('sizes a labelled box by the window, with a larger margin under an error', async () => {
    const sizes = await page.evaluate(() =>
      ['withError', 'withoutError'].map((id) => {
        const box = document.querySelector(`[data-testid="${id}"]`)?.firstElementChild;
        // Throwing here names the id that was not found, which getComputedStyle on a missing
        // element would not.
        if (!box) throw new Error(`No box ${id}`);
        const style = getComputedStyle(box);
        return [box.getBoundingClientRect().height, Number.parseFloat(style.marginBottom)];
      }),
    );
    expect(sizes).toEqual([
      [share(8.8), share(3)],
      [share(8.8), share(2.24)],
    ]);
  });

  it('is drawn', async () => {
    const picture = await takeScreenshot(browser, page, 'textFieldsGallery');
    expect(picture.width).toBe(400);
    expect(picture.distinctColours).toBeGreaterThan(10);
  });
});
