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

    // The combo mark's shapes, measured in its own 107 by 26 units.
    const comboMark = await page.evaluate(() => {
      const paths = [...document.querySelectorAll('[data-testid="OrvaneComboMark-light-48"] path')] as SVGPathElement[];
      const boxes = paths.map((path) => path.getBBox());
      const letters = boxes.slice(5);
      const round = (value: number) => Math.round(value * 100) / 100;
      const extent = (list: DOMRect[]) => [
        round(Math.min(...list.map((box) => box.x))),
        round(Math.max(...list.map((box) => box.x + box.width))),
        round(Math.min(...list.map((box) => box.y))),
        round(Math.max(...list.map((box) => box.y + box.height))),
      ];
      return { count: paths.length, emblem: boxes.slice(0, 5).map((box) => extent([box])), letters: extent(letters) };
    });
    expect(comboMark.count).toBe(11);
    const EMBLEM = [
      [9.78, 16.22, 4.19, 10.86],
      [5.78, 20.23, 0, 18.23],
      [6.12, 19.87, 19.53, 23.39],
      [0, 26, 22.41, 26],
      [2.6, 23.4, 22.27, 24.65],
    ];
    comboMark.emblem.forEach((box, shape) =>
      box.forEach((edge, side) => expect(edge, `shape ${shape + 1}`).toBeCloseTo(EMBLEM[shape][side], 1)),
    );
    // The letters span the mark from its top edge (the r's raised stem) to the baseline overshoot.
    [30.82, 107, 5.94, 21.26].forEach((edge, side) => expect(comboMark.letters[side]).toBeCloseTo(edge, 1));

    // Both attribute spellings reach the page as the same drawing.
    const spellings = await page.evaluate(() =>
      ['hyphenated', 'camelCase'].map((spelling) => document.querySelector(`[data-testid="spelling-${spelling}"] svg`)?.outerHTML),
    );
    expect(spellings[0]).toContain('fill-rule="evenodd"');
    expect(spellings[0]).toContain('stroke-miterlimit="10"');
    expect(spellings[1]).toBe(spellings[0]);

    const picture = await takeScreenshot(browser, page, 'icon-gallery');
    expect(picture.width).toBe(1000);
    expect(picture.markedShare).toBeGreaterThan(0.2);
    await context.close();
  });
});
