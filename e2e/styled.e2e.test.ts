/*
 * Opens the styled fixture page in Chromium and checks it at three levels: texts visible, styles
 * as the browser computed them, and pixels of the pictures taken. The browser is launched once for
 * the suite, while the test opens and closes its own context. Measuring can start straight away
 * because openFixture returns only after the page has marked itself ready without a page error.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { measurePicture, takeScreenshot } from './support/screenshot';
import { openContext } from './support/pageGuard';

describe('styled primitives in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws the theme and the primitives', async () => {
    // The sizes checked below depend on this viewport: its height gives the banner's 96px, and a
    // scale factor of 1 makes the picture 400 pixels wide.
    const context = await openContext(browser, { viewport: { width: 400, height: 800 }, deviceScaleFactor: 1 });
    const page = await openFixture(context, 'styled');

    await expect(page.getByText('Styled primitives').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Sync now').isVisible()).resolves.toBe(true);

    // This function runs inside the page, so its helper must be defined within it, and it returns
    // plain values that can be sent back to the test.
    const styles = await page.evaluate(() => {
      const byTestId = (id: string) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        // Names the missing element, where getComputedStyle on null would throw a vaguer error.
        if (!element) throw new Error(`No element ${id}`);
        return getComputedStyle(element);
      };
      const banner = byTestId('banner');
      const title = byTestId('title');
      const swatches = byTestId('swatches');
      return {
        bannerBackground: banner.backgroundColor,
        bannerHeight: banner.height,
        titleColour: title.color,
        titleLineHeight: title.lineHeight,
        titleUnderline: title.textDecorationLine,
        swatchDirection: swatches.flexDirection,
        swatchCount: document.querySelector('[data-testid="swatches"]')?.children.length,
        buttonRadius: byTestId('button').borderTopLeftRadius,
      };
    });
    expect(styles).toEqual({
      bannerBackground: 'rgb(50, 102, 153)',
      // 12 % of an 800-point window.
      bannerHeight: '96px',
      titleColour: 'rgb(255, 255, 255)',
      titleLineHeight: '28px',
      titleUnderline: 'none',
      swatchDirection: 'row',
      swatchCount: 24,
      buttonRadius: '5px',
    });

    const picture = await takeScreenshot(browser, page, 'styled-primitives');
    expect(picture.width).toBe(400);
    expect(picture.markedShare).toBeGreaterThan(0.1);
    // Counting 24 swatch elements does not show that they are painted in different colours; this
    // does.
    expect(picture.distinctColours).toBeGreaterThan(20);

    // The title is drawn, not only present: white glyphs on the blue banner.
    const title = await measurePicture(browser, await page.getByTestId('title').screenshot());
    expect(title.cornerColour).toBe('rgb(50, 102, 153)');
    expect(title.markedShare).toBeGreaterThan(0.05);
    await context.close();
  });
});
