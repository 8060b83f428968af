/*
 * Drives one gallery page of dropdowns through a real browser and checks both the values it
 * reports and what it draws. The page is opened once and shared by the tests, so an option picked
 * in one test is still picked in the next. Interactions go through visible texts and labels, and
 * results are read back through `values`.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { takeScreenshot } from './support/screenshot';
import { openContext } from './support/pageGuard';

describe('dropdowns in the browser', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await openContext(browser, { viewport: { width: 400, height: 800 }, deviceScaleFactor: 1 });
    page = await openFixture(context, 'dropdownsGallery');
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Reads the page afresh on each call and doesn't wait for a change, so call it after the action
  // that sets the value.
  const values = async () => JSON.parse((await page.getByTestId('values').textContent()) ?? '{}');

  it('filters 8 options by typing "pre-blood" and picks the match', async () => {
    await page.getByText('Condition', { exact: true }).last().click();
    await page.keyboard.type('pre-blood');
    // "pre-blood" isn't a substring of "Blood pressure"; its parts begin that option's words in
    // reverse order. "Pressure ulcer" fits only "pre", so it has to disappear.
    await expect(page.getByText('Pressure ulcer').count()).resolves.toBe(0);
    await page.getByText('Blood pressure').click();
    expect((await values()).condition).toBe('blood-pressure');
    await expect(page.getByText('Blood pressure').isVisible()).resolves.toBe(true);
  });

  it('picks two options of a multiple choice as tags, then removes one', async () => {
    await page.getByText('Sites', { exact: true }).last().click();
    await page.getByText('Left arm').click();
    await page.getByText('Right thigh').click();
    await page.getByText('Confirm choice').click();
    await page.getByText('Sites (2 selected)').waitFor();
    // The value is a string holding JSON, so order and spacing count too.
    expect((await values()).sites).toBe('["leftArm","rightThigh"]');
    const tag = await page.getByText('Right thigh').evaluate((text) => text.parentElement?.getBoundingClientRect().width);
    // "Right thigh" has 11 characters with its space, which makes 148 pixels for the element
    // around the text.
    expect(tag).toBe(11 * 8 + 60);
    await page.getByLabel('Remove Left arm').click();
    expect((await values()).sites).toBe('["rightThigh"]');
    await expect(page.getByText('Left arm').count()).resolves.toBe(0);
  });

  it('writes the closed text of an empty dropdown in a sans-serif face when its own face is missing', async () => {
    const family = await page.getByText('With error', { exact: true }).last().evaluate((text) => getComputedStyle(text).fontFamily);
    expect(family).toMatch(/^"?ProximaNova-Light"?, .*sans-serif$/);
    const drawnInSerif = await page.evaluate((stack) => {
      const measure = (font: string) => {
        const context = document.createElement('canvas').getContext('2d');
        if (!context) throw new Error('No canvas');
        context.font = `20px ${font}`;
        return context.measureText('Select a site').width;
      };
      // Equal widths mean the stack fell through to the serif face.
      return measure(stack) === measure('serif');
    }, family);
    expect(drawnInSerif).toBe(false);
  });

  it('is drawn', async () => {
    const picture = await takeScreenshot(browser, page, 'dropdownsGallery');
    expect(picture.width).toBe(400);
    expect(picture.distinctColours).toBeGreaterThan(10);
  });
});
