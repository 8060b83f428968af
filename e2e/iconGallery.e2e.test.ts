import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ICON_CANVASES } from '../App/ui/components/Icons/iconCanvases.testData';
import { launchBrowser, openFixture } from './support/browser';
import { takeScreenshot } from './support/screenshot';

interface DrawnVariant {
  id: string;
  viewBox: string | null;
  // Width and height of the drawn content of the SVG, in its own units.
  contentArea: number;
  // Width and height of the element that shows the icon on the page.
  boxArea: number;
  pictureLoaded: boolean | null;
}

describe('the icon gallery in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws every icon of the index at two sizes in two colours', async () => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 800 }, deviceScaleFactor: 1 });
    const page = await openFixture(context, 'iconGallery');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0),
    );

    const drawn = await page.evaluate((names: string[]) => {
      const variants: DrawnVariant[] = [];
      for (const name of names) {
        for (const variant of ['dark-24', 'dark-48', 'light-24', 'light-48']) {
          const id = `${name}-${variant}`;
          const cell = document.querySelector(`[data-testid="${id}"]`);
          const svg = cell?.querySelector('svg') ?? null;
          const shown = (svg ?? cell?.firstElementChild) as HTMLElement | SVGSVGElement | null;
          const box = shown?.getBoundingClientRect();
          const content = svg?.getBBox();
          const image = cell?.querySelector('img') ?? null;
          variants.push({
            id,
            viewBox: svg?.getAttribute('viewBox') ?? null,
            contentArea: content ? content.width * content.height : 0,
            boxArea: box ? box.width * box.height : 0,
            pictureLoaded: image ? image.naturalWidth > 0 : null,
          });
        }
      }
      return variants;
    }, Object.keys(ICON_CANVASES));

    expect(drawn).toHaveLength(54 * 4);
    for (const variant of drawn) {
      const name = variant.id.replace(/-(dark|light)-\d+$/, '');
      const canvas = ICON_CANVASES[name];
      expect(variant.boxArea, variant.id).toBeGreaterThan(0);
      if (canvas.viewBox) {
        expect(variant.viewBox, variant.id).toBe(canvas.viewBox);
        expect(variant.contentArea, variant.id).toBeGreaterThan(0);
      }
      if (canvas.form === 'bitmap') expect(variant.pictureLoaded, variant.id).toBe(true);
    }

    const picture = await takeScreenshot(browser, page, 'icon-gallery');
    expect(picture.width).toBe(1000);
    expect(picture.markedShare).toBeGreaterThan(0.2);
    await context.close();
  });
});
