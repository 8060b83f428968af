/*
 * Opens one page of long texts in a browser at a narrow window size and measures whether anything
 * spills out of its place. The page is loaded once and shared by the tests, which only read it.
 * The layout tests run a function inside the page and bring back plain data (names, flags,
 * widths), so the comparison made out here can show which element failed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { openContext } from './support/pageGuard';
import { takeScreenshot } from './support/screenshot';

/**
 * At a scale factor of 1 this width is at once the window's, the right edge the elements are held
 * to, and the screenshot's in pixels.
 */
const VIEWPORT = { width: 412, height: 860 };

describe('long names and notes in the browser', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await openContext(browser, { viewport: VIEWPORT, deviceScaleFactor: 1 });
    page = await openFixture(context, 'longTextGallery');
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('runs nothing past the right edge and scrolls nothing sideways', async () => {
    const overflow = await page.evaluate((width) => {
      // A sideways scroller's content may be wider than the window; what it holds is measured against its own box.
      const inScroller = (element: Element) => {
        // The walk starts at the parent, so a scroller is itself still measured against the window
        // and only what lies inside it is let off.
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          if (getComputedStyle(parent).overflowX === 'scroll' && parent.scrollWidth > parent.clientWidth) return true;
        }
        return false;
      };
      // Half a pixel is allowed for fractional layout: at a width of 412, a right edge of 412.5
      // passes and 412.6 is listed.
      const wide = [...document.querySelectorAll('body *')]
        .filter((element) => !inScroller(element) && element.getBoundingClientRect().right > width + 0.5)
        .map((element) => `${element.tagName} ${element.getAttribute('data-testid') ?? ''} ${(element.textContent ?? '').slice(0, 30)}`);
      // Counted apart, because the filter above lets off what a sideways scroller holds.
      const sideways = [...document.querySelectorAll('[data-testid="consent-form"]')].filter((scroller) => scroller.scrollWidth > scroller.clientWidth).length;
      return { wide: wide.slice(0, 5), sideways, pageWidth: document.documentElement.scrollWidth };
    }, VIEWPORT.width);
    expect(overflow).toEqual({ wide: [], sideways: 0, pageWidth: VIEWPORT.width });
  });

  it('keeps the recently viewed card\'s texts inside the card', async () => {
    const outside = await page.evaluate(() => {
      const card = document.querySelector('[data-testid="patient-card"]');
      if (!card) throw new Error('No card');
      const box = card.getBoundingClientRect();
      // A text that is not found counts as outside, so a changed test id fails here instead of
      // going unmeasured.
      return ['patient-card-name', 'patient-card-details', 'patient-card-village', 'patient-card-last-viewed']
        .map((id) => [id, card.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect()] as const)
        .filter(([, text]) => !text || text.right > box.right + 0.5 || text.bottom > box.bottom + 0.5)
        .map(([id]) => id);
    });
    expect(outside).toEqual([]);
  });

  it('keeps the registration\'s confirmation texts above its buttons', async () => {
    const gaps = await page.evaluate(() => {
      const top = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      const buttons = top('Add another Patient');
      const texts = ['new-patient-name', 'new-patient-added'].map((id) => top(id));
      // Without this check a missing text would reach the cast below as undefined.
      if (!buttons || texts.some((text) => !text)) throw new Error('No confirmation');
      return texts.map((text) => (text as DOMRect).bottom <= buttons.top);
    });
    expect(gaps).toEqual([true, true]);
  });

  it('is drawn', async () => {
    const picture = await takeScreenshot(browser, page, 'longTextGallery');
    expect(picture.width).toBe(VIEWPORT.width);
  });
});
