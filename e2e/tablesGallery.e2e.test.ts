/*
 * Lays out the tablesGallery fixture in a real browser and measures it, because cell widths and
 * row alignment exist only once a page is drawn. The sizes are read inside the page and come back
 * as plain numbers, which the test then compares. A screenshot at the end checks that the same
 * page is painted too.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { takeScreenshot } from './support/screenshot';
import { openContext } from './support/pageGuard';

describe('the tables gallery in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shares a row among four cells in quarters and among three in thirds, and lines the grid up', async () => {
    const context = await openContext(browser, { viewport: { width: 400, height: 800 }, deviceScaleFactor: 1 });
    const page = await openFixture(context, 'tablesGallery');

    const shares = await page.evaluate(() =>
      ['fourCells', 'threeCells'].map((id) => {
        const row = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        const rowWidth = row.getBoundingClientRect().width;
        // Dividing by the row's own width leaves only proportions: a 100 pixel cell in a 400 pixel
        // row would give 0.25.
        return [...row.children].map((cell) => cell.getBoundingClientRect().width / rowWidth);
      }),
    );
    expect(shares[0]).toHaveLength(4);
    shares[0].forEach((share) => expect(share).toBeCloseTo(1 / 4, 3));
    expect(shares[1]).toHaveLength(3);
    shares[1].forEach((share) => expect(share).toBeCloseTo(1 / 3, 3));

    // Each row header sits beside its row of cells, and a column without cells stays empty.
    const grid = await page.evaluate(() => {
      // Matches the whole text; nth counts equal texts in document order from 0, so
      // top('Scheduled', 1) measures the second one.
      const top = (text: string, nth = 0) =>
        [...document.querySelectorAll('div[dir="auto"]')].filter((node) => node.textContent === text)[nth]?.getBoundingClientRect().top;
      return { polio: top('Polio'), due: top('Due'), measles: top('Measles'), measlesDose: top('Scheduled', 1), fourteenWeeks: top('14 weeks') };
    });
    expect(grid.due).toBe(grid.polio);
    expect(grid.measlesDose).toBe(grid.measles);
    expect(grid.fourteenWeeks).toBeDefined();

    const picture = await takeScreenshot(browser, page, 'tablesGallery');
    expect(picture.width).toBe(400);
    expect(picture.markedShare).toBeGreaterThan(0.2);
    await context.close();
  });
});
