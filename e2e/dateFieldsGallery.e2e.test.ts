/*
 * Drives the date and time fields of a gallery page through their dialog and checks both the text
 * shown and the value kept. The browser context fixes locale and time zone, so the expected texts
 * do not depend on the machine. A field with date and time asks in two stages within one dialog,
 * and its value changes only when both are confirmed. The steps share one page, so later checks
 * build on the value picked earlier.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { takeScreenshot } from './support/screenshot';
import { openContext } from './support/pageGuard';

const shown = (page: Page, id: string) => page.getByTestId(id).textContent();

/**
 * Needs an open dialog with a single input, which holds for the day stage and the time stage
 * alike. The text has to be in the input's own form, such as 2023-11-20 or 16:45, not in the form
 * the field shows.
 */
async function pickInPanel(page: Page, text: string, button: 'OK' | 'Cancel') {
  const panel = page.getByRole('dialog');
  await panel.locator('input').fill(text);
  await panel.getByRole('button', { name: button }).click();
}

describe('the date fields gallery in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows British dates in Auckland, picks a day then a time, and keeps the value when the time stage is cancelled', async () => {
    const context = await openContext(browser, {
      viewport: { width: 400, height: 900 },
      deviceScaleFactor: 1,
      locale: 'en-GB',
      timezoneId: 'Pacific/Auckland',
    });
    const page = await openFixture(context, 'dateFieldsGallery');

    expect(await shown(page, 'dateField')).toBe('05/03/2024');
    expect(await shown(page, 'timeField')).toBe('2:07 pm');
    expect(await shown(page, 'datetimeField')).toBe('05/03/2024 2:07 pm');
    expect(await shown(page, 'emptyField')).toBe('dd/mm/yyyy hh:mm');
    expect(await shown(page, 'placeholderField')).toBe('Pick a day');

    const picture = await takeScreenshot(browser, page, 'dateFieldsGallery');
    expect(picture.markedShare).toBeGreaterThan(0.2);

    // The panel's buttons are in the theme's main colour.
    await page.getByTestId('datetimeField').click();
    const colours = await page
      .getByRole('dialog')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button).color));
    // Comparing the whole list also fixes the number of buttons at two.
    expect(colours).toEqual(['rgb(50, 102, 153)', 'rgb(50, 102, 153)']);
    expect(await page.getByRole('dialog').locator('input').inputValue()).toBe('2024-03-05');

    await pickInPanel(page, '2023-11-20', 'OK');
    // OK on the day does not close the dialog; it goes on to the time.
    expect(await page.getByRole('dialog').locator('input').getAttribute('type')).toBe('time');
    await pickInPanel(page, '16:45', 'OK');
    expect(await page.getByRole('dialog').count()).toBe(0);
    // 16:45 is shown as 4:45 pm, while the value keeps the 24-hour form and gets :00 for the
    // seconds.
    expect(await shown(page, 'datetimeField')).toBe('20/11/2023 4:45 pm');
    expect(await shown(page, 'datetimeField-value')).toBe('2023-11-20 16:45:00');

    await page.getByTestId('datetimeField').click();
    await pickInPanel(page, '2022-01-01', 'OK');
    // The day 2022-01-01 was already confirmed, yet cancelling the time drops it too, and the
    // value of the first round stays.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await shown(page, 'datetimeField-value')).toBe('2023-11-20 16:45:00');

    // A date field with only a latest day offers nothing before 1900.
    await page.getByTestId('placeholderField').click();
    const input = page.getByRole('dialog').locator('input');
    expect([await input.getAttribute('min'), await input.getAttribute('max')]).toEqual(['1900-01-01', '2030-01-01']);
    // Inside the limits of 1900-01-01 and 2030-01-01. This field has no time stage, so one OK is
    // enough.
    await pickInPanel(page, '1999-12-31', 'OK');
    expect(await shown(page, 'placeholderField')).toBe('31/12/1999');
    await context.close();
  });
});
