/*
 * Drives the choiceFieldsGallery fixture in a real browser, in one pass from radios to tick box,
 * number field and read-only values. After each action the test compares the field with the value
 * the fixture prints in a readout element, so what is shown and what is reported are checked
 * separately.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { takeScreenshot } from './support/screenshot';
import { openContext } from './support/pageGuard';

describe('the choice fields gallery in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('presses the radios and the tick box, keeps typed numbers and shows the read-only values', async () => {
    const context = await openContext(browser, { viewport: { width: 400, height: 1000 }, deviceScaleFactor: 1 });
    const page = await openFixture(context, 'choiceFieldsGallery');
    // Readouts are compared as text: a string value comes with its quotes, a boolean or number
    // without.
    const readout = (id: string) => page.getByTestId(id).textContent();

    // The initial value was applied once.
    expect(await readout('radioValue')).toBe('"all"');
    await page.getByText('Mine', { exact: true }).first().click();
    expect(await readout('radioValue')).toBe('"mine"');
    expect(await page.getByTestId('radio-mine').first().getAttribute('aria-checked')).toBe('true');

    await page.getByTestId('checkbox-consent').click();
    expect(await readout('checkboxValue')).toBe('true');
    // Pressing the label toggles the same box, so the value goes from true back to false.
    await page.getByText('The patient consents*').click();
    expect(await readout('checkboxValue')).toBe('false');

    // Typed key by key, the text passes through "2." on its way to "2.50". The field must keep
    // what was typed, trailing zero included, while the reported value is the number 2.5.
    await page.getByTestId('Dose').pressSequentially('2.50');
    expect(await page.getByTestId('Dose').inputValue()).toBe('2.50');
    expect(await readout('numberValue')).toBe('2.5');

    // Promise.all keeps the order of the indexes, so the results line up with the expected list.
    const readOnly = await Promise.all([0, 1, 2, 3, 4].map((index) => readout(`readOnly-${index}`)));
    expect(readOnly).toEqual(['3.0', '2.4', 'N/A', '0.0', 'abc']);
    expect(await page.getByTestId('E-mail').inputValue()).toBe('ana@example.test');
    expect(await page.getByTestId('Recorded by').isEditable()).toBe(false);

    const picture = await takeScreenshot(browser, page, 'choiceFieldsGallery');
    expect(picture.markedShare).toBeGreaterThan(0.2);
    await context.close();
  });
});
