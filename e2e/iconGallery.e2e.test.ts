import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EXTRA_CANVASES, ICON_CANVASES } from '../App/ui/components/Icons/testing/iconCanvases';
import { launchBrowser, openFixture } from './support/browser';
import { takeScreenshot } from './support/screenshot';
import { openContext, openPage } from './support/pageGuard';

// Every icon of the index, then the two pictures screens take from their own units.
const CANVASES = { ...ICON_CANVASES, ...EXTRA_CANVASES };
const VARIANTS = ['dark-24', 'dark-48', 'light-24', 'light-48'];

// What the fitting rows of the page must show: the box, the scale of the
// viewBox into it, and where the viewBox's origin lands inside the box.
const FITTINGS: Record<string, { width: number; height: number; scaleX: number; scaleY: number; left: number; top: number }> = {
  // 32 by 24 into 24: the arrow is 24 wide and 18 high.
  'fit-ArrowLeftIcon': { width: 24, height: 24, scaleX: 0.75, scaleY: 0.75, left: 0, top: 3 },
  // 62 by 52 into 40: about 33.5 high.
  'fit-GreenTickIcon': { width: 40, height: 40, scaleX: 40 / 62, scaleY: 40 / 62, left: 0, top: (40 - (52 * 40) / 62) / 2 },
  'fit-FilterIcon': { width: 16, height: 20, scaleX: 1, scaleY: 1, left: 0, top: 2 },
  // A 21-high viewBox in a 20-high canvas: drawn at 20/21, equal margins left and right.
  'fit-MoreLogoIcon': { width: 23, height: 20, scaleX: 20 / 21, scaleY: 20 / 21, left: (23 - (23 * 20) / 21) / 2, top: 0 },
  'fit-NotMarkedForSyncIcon': { width: 33, height: 33, scaleX: 1, scaleY: 1, left: 0, top: 5 },
  'fit-MarkedForSyncIcon': { width: 35, height: 35, scaleX: 1, scaleY: 1, left: 0, top: 2.5 },
  // The welcome intro's box on a 400 by 800 window.
  'fit-AppIntro1Icon': { width: 255, height: 157, scaleX: 157 / 203, scaleY: 157 / 203, left: 49, top: 0 },
  // Scaled by 23/26: about 94.65 wide, about 0.17 to spare on each side.
  'fit-OrvaneComboMark-95': { width: 95, height: 23, scaleX: 23 / 26, scaleY: 23 / 26, left: (95 - (107 * 23) / 26) / 2, top: 0 },
  'fit-OrvaneComboMark-214': { width: 214, height: 26, scaleX: 1, scaleY: 1, left: 53.5, top: 0 },
};

// Points of a first shape, in its own units, and whether they lie in its fill.
const HOLES: [string, number, number, boolean][] = [
  ['SyncCloudIcon-dark-48', 6, 13, true],
  ['SyncCloudIcon-dark-48', 13.6, 10, false],
  ['NotMarkedForSyncIcon-dark-48', 6, 16, true],
  ['NotMarkedForSyncIcon-dark-48', 17, 11, false],
  ['HomeLogoIcon-dark-48', 7, 14, true],
  ['HomeLogoIcon-dark-48', 11.5, 19, false],
];

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface DrawnVariant {
  id: string;
  viewBox: string | null;
  // Width and height of the drawn content of the SVG, in its own units.
  contentArea: number;
  // Width and height of the element that shows the icon on the page.
  boxArea: number;
  pictureLoaded: boolean | null;
  // The variant's cell on the page, for reading its pixels off a screenshot.
  cell: Box | null;
}

interface PaintedBox {
  // Pixels whose colour differs from the box's top-left pixel, the cell's background.
  painted: number;
  // Every pixel of the box, for comparing two boxes.
  pixels: string;
}

// Reads the pixels of each box (page coordinates, one pixel a point) off a
// full-page screenshot, decoded by the browser itself. A pixel's row of one
// point inside each edge is left out, so a box at a fractional place reads only
// its own pixels.
async function paintedBoxes(browser: Browser, png: Buffer, boxes: Box[]): Promise<PaintedBox[]> {
  const scratch = await openPage(browser);
  try {
    return await scratch.evaluate(
      async ({ base64, boxes: list }: { base64: string; boxes: Box[] }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2d canvas');
        context.drawImage(image, 0, 0);
        return list.map((box) => {
          const left = Math.ceil(box.left) + 1;
          const top = Math.ceil(box.top) + 1;
          const width = Math.floor(box.right) - 1 - left;
          const height = Math.floor(box.bottom) - 1 - top;
          if (width <= 0 || height <= 0) return { painted: 0, pixels: '' };
          const { data } = context.getImageData(left, top, width, height);
          let painted = 0;
          for (let i = 0; i < data.length; i += 4) {
            if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) painted += 1;
          }
          return { painted, pixels: data.join(',') };
        });
      },
      { base64: png.toString('base64'), boxes },
    );
  } finally {
    await scratch.close();
  }
}

describe('the icon gallery in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('draws every icon of the index, the bell and the empty cell at two sizes in two colours', async () => {
    const context = await openContext(browser, { viewport: { width: 1000, height: 800 }, deviceScaleFactor: 1 });
    const page = await openFixture(context, 'iconGallery');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0),
    );

    // The page draws exactly the icons of the table, no more.
    const cards = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid$="-dark-24"]')].map((cell) => cell.getAttribute('data-testid')),
    );
    expect(cards.map((id) => id?.replace(/-dark-24$/, '')).sort()).toEqual(Object.keys(CANVASES).sort());

    const drawn = await page.evaluate(({ names, variantNames }: { names: string[]; variantNames: string[] }) => {
      const variants: DrawnVariant[] = [];
      for (const name of names) {
        for (const variant of variantNames) {
          const id = `${name}-${variant}`;
          const cell = document.querySelector(`[data-testid="${id}"]`);
          const svg = cell?.querySelector('svg') ?? null;
          const shown = (svg ?? cell?.firstElementChild) as HTMLElement | SVGSVGElement | null;
          const box = shown?.getBoundingClientRect();
          const content = svg?.getBBox();
          const image = cell?.querySelector('img') ?? null;
          const place = cell?.getBoundingClientRect();
          variants.push({
            id,
            viewBox: svg?.getAttribute('viewBox') ?? null,
            contentArea: content ? content.width * content.height : 0,
            boxArea: box ? box.width * box.height : 0,
            pictureLoaded: image ? image.naturalWidth > 0 : null,
            cell: place
              ? {
                  left: place.left + window.scrollX,
                  top: place.top + window.scrollY,
                  right: place.right + window.scrollX,
                  bottom: place.bottom + window.scrollY,
                }
              : null,
          });
        }
      }
      return variants;
    }, { names: Object.keys(CANVASES), variantNames: VARIANTS });

    expect(drawn).toHaveLength(56 * 4);
    for (const variant of drawn) {
      const name = variant.id.replace(/-(dark|light)-\d+$/, '');
      const canvas = CANVASES[name];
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
      ['hyphenated', 'camelCase'].map((spelling) => {
        const svg = document.querySelector(`[data-testid="spelling-${spelling}"] svg`);
        const place = svg?.getBoundingClientRect();
        return {
          markup: svg?.outerHTML,
          box: place
            ? { left: place.left + window.scrollX, top: place.top + window.scrollY, right: place.right + window.scrollX, bottom: place.bottom + window.scrollY }
            : null,
        };
      }),
    );
    expect(spellings[0].markup).toContain('fill-rule="evenodd"');
    expect(spellings[0].markup).toContain('stroke-miterlimit="10"');
    expect(spellings[1].markup).toBe(spellings[0].markup);

    // Every variant put paint on its cell, and the two spellings put the same pixels down.
    const boxes = [...drawn.map((variant) => variant.cell), ...spellings.map((spelling) => spelling.box)];
    expect(boxes.every((box) => box !== null)).toBe(true);
    const painted = await paintedBoxes(browser, await page.screenshot({ fullPage: true }), boxes as Box[]);
    drawn.forEach((variant, index) => expect(painted[index].painted, variant.id).toBeGreaterThanOrEqual(10));
    const [hyphenated, camelCase] = painted.slice(drawn.length);
    expect(hyphenated.painted).toBeGreaterThan(100);
    expect(camelCase.pixels).toBe(hyphenated.pixels);

    // A box out of the viewBox's proportions: scale by the tighter side, centre on the other.
    const fittings = await page.evaluate((ids: string[]) =>
      ids.map((id) => {
        const svg = document.querySelector(`[data-testid="${id}"] svg`) as SVGSVGElement | null;
        const box = svg?.getBoundingClientRect();
        const matrix = svg?.getScreenCTM();
        if (!svg || !box || !matrix) return null;
        return { width: box.width, height: box.height, scaleX: matrix.a, scaleY: matrix.d, left: matrix.e - box.left, top: matrix.f - box.top };
      }),
    Object.keys(FITTINGS));
    Object.entries(FITTINGS).forEach(([id, expected], index) => {
      const fitted = fittings[index];
      expect(fitted, id).not.toBeNull();
      for (const [key, value] of Object.entries(expected)) {
        expect(fitted?.[key as keyof typeof expected], `${id} ${key}`).toBeCloseTo(value, 2);
      }
    });

    // Holes made by the default fill rule alone: an outline running against the
    // body's leaves the arrow of each cloud and the house's door open.
    const fills = await page.evaluate(
      (cases: [string, number, number][]) =>
        cases.map(([id, x, y]) => {
          const shape = document.querySelector(`[data-testid="${id}"] path`) as SVGPathElement | null;
          return shape ? shape.isPointInFill(new DOMPoint(x, y)) : null;
        }),
      HOLES.map(([id, x, y]) => [id, x, y] as [string, number, number]),
    );
    HOLES.forEach(([id, x, y, filled], index) => expect(fills[index], `${id} at ${x}, ${y}`).toBe(filled));

    const picture = await takeScreenshot(browser, page, 'icon-gallery');
    expect(picture.width).toBe(1000);
    expect(picture.markedShare).toBeGreaterThan(0.2);
    await context.close();
  });
});
