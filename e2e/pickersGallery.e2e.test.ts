/*
 * Walks one page of pickers through a single long test: a searched record, a fixed list and a
 * frequency, each checked by the text its opener shows afterwards. The steps build on one another,
 * since the Back check needs the village picked before it. Locators are looked up again at each
 * use, so the same field constant reads 'Select' at first and 'Moamoa' after the pick.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { takeScreenshot } from './support/screenshot';
import { openContext } from './support/pageGuard';

describe('the pickers gallery in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('searches and picks a record, picks from a fixed list and a frequency, and leaves with Back unchanged', async () => {
    const context = await openContext(browser, { viewport: { width: 400, height: 800 }, deviceScaleFactor: 1 });
    const page = await openFixture(context, 'pickersGallery');
    const field = page.getByTestId('autocompleteModalField').first();

    expect(await field.textContent()).toBe('Select');
    expect(await page.getByTestId('autocompleteModalField').nth(1).textContent()).toBe('Select');
    expect(await page.getByText('N/A').count()).toBe(1);

    await field.click();
    const search = page.getByTestId('autocompleteInput');
    await search.waitFor();
    // Buttons are counted by a name starting with a capital letter, with Back left out, which must
    // give twelve before anything is typed.
    expect(await page.getByRole('button', { name: /^[A-Z]/ }).filter({ hasNotText: 'Back' }).count()).toBe(12);
    // The search box has the focus as the modal opens.
    await page.keyboard.type('mo');
    // Reading the rows straight after typing could catch the unfiltered list, so the test first
    // waits until two are left.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="autocompleteInput-results"] div[dir="auto"]').length === 2,
    );
    const rows = await page.getByTestId('autocompleteInput-results').locator('div[dir="auto"]').allTextContents();
    expect(rows).toEqual(['Moamoa', "Moata'a"]);
    await page.getByText('Moamoa').click();
    await page.getByTestId('villageValue').waitFor();
    expect(await page.getByTestId('villageValue').textContent()).toBe('village-4');
    expect(await field.textContent()).toBe('Moamoa');

    // Opening the modal again and leaving by Back must not clear or change the value already
    // picked.
    await field.click();
    await page.getByText('Back', { exact: true }).click();
    expect(await page.getByTestId('villageValue').textContent()).toBe('village-4');

    await page.getByTestId('openSelect').click();
    expect(await page.getByTestId('selectedTick').count()).toBe(1);
    await page.getByText('Suspected').click();
    expect(await page.getByTestId('openSelect').textContent()).toBe('Category: Suspected');

    await page.getByTestId('openFrequency').click();
    // The keys go to whatever has the focus, so the list has to be on screen before typing starts.
    await page.getByText('As needed').waitFor();
    await page.keyboard.type('twice');
    await page.getByText('Twice daily').click();
    expect(await page.getByTestId('openFrequency').textContent()).toBe('Frequency: Twice daily');

    const picture = await takeScreenshot(browser, page, 'pickersGallery');
    expect(picture.markedShare).toBeGreaterThan(0.1);
    await context.close();
  });
});
