/*
 * Runs generated pictures through the Node resizer and checks both what it reports and what it
 * stores. The `resize` helper fixes the 1920 x 1920 box, so a test varies only the picture. The
 * first test also reads the written file back through `documentsFolder` and decodes it, while the
 * last table calls `fittedSize` directly with no picture at all.
 */
import { Jimp } from 'jimp';
import { describe, expect, it } from 'vitest';
import { documentsFolder } from '../documents';
import { fittedSize } from './resizeRules';
import { imageResizer } from './index';

/**
 * The bytes are PNG whatever `label` says, which lets a test claim a wrong media type.
 */
async function pngDataUri(width: number, height: number, label = 'image/png'): Promise<string> {
  const image = new Jimp({ width, height, color: 0x3366ccff });
  const bytes = await image.getBuffer('image/png');
  return `data:${label};base64,${bytes.toString('base64')}`;
}

const resize = (uri: string, quality = 20) =>
  imageResizer.createResizedImage(uri, 1920, 1920, 'JPEG', quality, 0, documentsFolder.folderPath(), false, {
    mode: 'contain',
    onlyScaleDown: true,
  });

describe('the Node image resizer', () => {
  it('fits a PNG labelled as JPEG into the box and writes a JPEG of its reported size', async () => {
    const resized = await resize(await pngDataUri(2400, 1200, 'image/jpeg'));
    // The scale is min(1920/2400, 1920/1200) = 0.8, so 2400 x 1200 becomes 1920 x 960.
    expect([resized.width, resized.height]).toEqual([1920, 960]);
    expect(resized.name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(resized.path).toBe(`${documentsFolder.folderPath()}/${resized.name}`);
    const bytes = Buffer.from(await documentsFolder.readFile(resized.path, 'base64'), 'base64');
    // These three bytes open a JPEG, so the PNG input was really re-encoded.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(resized.size).toBe(bytes.length);
    const written = await Jimp.read(bytes);
    expect([written.bitmap.width, written.bitmap.height]).toEqual([1920, 960]);
  });

  it('keeps a picture smaller than the box at its own size', async () => {
    const resized = await resize(await pngDataUri(300, 200));
    expect([resized.width, resized.height]).toEqual([300, 200]);
  });

  it.each([
    ['not a data URI', 'file:///etc/hosts', /data URI/],
    ['not a picture', `data:image/jpeg;base64,${btoa('<svg/>')}`, /could not be read/],
  ])('refuses %s', async (_name, uri, message) => {
    // The first row fails at the URI pattern, but inside the resizer's `try`, so its message
    // arrives wrapped in "could not be read" and still matches. The second passes the pattern and
    // fails in decoding.
    await expect(resize(uri)).rejects.toThrow(message);
  });

  it('writes only into the documents folder', async () => {
    await expect(imageResizer.createResizedImage(await pngDataUri(10, 10), 100, 100, 'JPEG', 20, 0, '/tmp')).rejects.toThrow(
      /only into the documents folder/,
    );
  });

  it.each([
    [4000, 3000, 1920, 1440],
    [1000, 4000, 480, 1920],
    [1920, 1920, 1920, 1920],
  ])('fits %i x %i as %i x %i', (width, height, fittedWidth, fittedHeight) => {
    // 1000 x 4000 scales by min(1.92, 0.48) = 0.48 to 480 x 1920; 1920 x 1920 gives a scale of 1
    // and returns unchanged.
    expect(fittedSize(width, height, 1920, 1920)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});
