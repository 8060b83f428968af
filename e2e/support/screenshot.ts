import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { openPage } from './pageGuard';

const ARTIFACTS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

export interface PictureFacts {
  width: number;
  height: number;
  // Colour of the top-left pixel, as "rgb(r, g, b)".
  cornerColour: string;
  // Share of pixels whose colour differs from the top-left pixel.
  markedShare: number;
  distinctColours: number;
}

// Saves a screenshot of the page under e2e/artifacts/<name>.png and measures it
// (decoded by the browser itself), so a test can tell a drawn page from a blank one.
export async function takeScreenshot(browser: Browser, page: Page, name: string): Promise<PictureFacts> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const png = await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: true });
  return measurePicture(browser, png);
}

// Measures a PNG picture (a page's or one element's screenshot).
export async function measurePicture(browser: Browser, png: Buffer): Promise<PictureFacts> {
  const scratch = await openPage(browser);
  try {
    return await scratch.evaluate(async (base64: string) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2d canvas');
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const colours = new Set<number>();
      let marked = 0;
      for (let i = 0; i < data.length; i += 4) {
        const colour = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
        colours.add(colour);
        if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) marked += 1;
      }
      return {
        width: image.width,
        height: image.height,
        cornerColour: `rgb(${data[0]}, ${data[1]}, ${data[2]})`,
        markedShare: marked / (data.length / 4),
        distinctColours: colours.size,
      };
    }, png.toString('base64'));
  } finally {
    await scratch.close();
  }
}

// How many pixels of each column of a PNG picture have exactly the colour
// ("#RRGGBB"), decoded by the browser itself: bars of a chart read as runs of
// columns.
export async function colourPerColumn(browser: Browser, png: Buffer, hex: string): Promise<number[]> {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  const scratch = await openPage(browser);
  try {
    return await scratch.evaluate(
      async ({ base64, colour }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2d canvas');
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, image.width, image.height);
        const counts = new Array<number>(image.width).fill(0);
        for (let at = 0; at < data.length; at += 4) {
          if (data[at] === colour[0] && data[at + 1] === colour[1] && data[at + 2] === colour[2]) {
            counts[(at / 4) % image.width] += 1;
          }
        }
        return counts;
      },
      { base64: png.toString('base64'), colour: [r, g, b] },
    );
  } finally {
    await scratch.close();
  }
}
