/*
 * Runs the photo features found on window.platformFixture in a real browser and checks them from
 * two sides: inside the page through page.evaluate, and from the test through Playwright's file
 * chooser and download events. One browser serves the suite, while a new context and page are
 * opened for each test, so files saved by one test are not there for the next. Pictures are drawn
 * in the page and travel between page and test as base64 text. A wait for an event is begun before
 * the action that sets it off.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openFixture } from './support/browser';
import { openContext } from './support/pageGuard';

// The photo answer's facilities in the browser: picking through a file input,
// resizing on an offscreen canvas, saving as a download, and the toast line.
describe('the image picker, image resizer, photo gallery and toast in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // When the launch itself fails, browser is still undefined here, and the optional call keeps a
    // second error from joining the first.
    await browser?.close();
  });
  beforeEach(async () => {
    context = await openContext(browser, { acceptDownloads: true });
    page = await openFixture(context, 'platform');
  });
  afterEach(async () => {
    await context.close();
  });

  // A PNG drawn in the page, as base64.
  const drawPng = (width: number, height: number) =>
    page.evaluate(
      async ([w, h]) => {
        const canvas = new OffscreenCanvas(w, h);
        const context2d = canvas.getContext('2d')!;
        context2d.fillStyle = '#3366cc';
        context2d.fillRect(0, 0, w, h);
        const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
        let binary = '';
        // btoa reads one byte per character, so each byte becomes the character of the same code.
        // Appending one at a time avoids passing a large picture as thousands of arguments to one
        // String.fromCharCode call, which engines limit.
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return btoa(binary);
      },
      [width, height] as const,
    );

  it('fits a 2400 x 1200 PNG labelled image/jpeg into 1920 x 960 as a JPEG in the documents folder', async () => {
    const png = await drawPng(2400, 1200);
    const result = await page.evaluate(async (base64) => {
      const { imageResizer, documents } = window.platformFixture;
      const folder = documents.folderPath();
      const resized = await imageResizer.createResizedImage(`data:image/jpeg;base64,${base64}`, 1920, 1920, 'JPEG', 20, 0, folder, false, {
        mode: 'contain',
        onlyScaleDown: true,
      });
      // The stored file is read back and decoded, so the size the resizer reports is checked
      // against the real picture as well as against its own answer.
      const stored = atob(await documents.readFileInDocuments(resized.path));
      const bytes = Uint8Array.from(stored, (char) => char.charCodeAt(0));
      const decoded = await createImageBitmap(new Blob([bytes]));
      return {
        ...resized,
        folder,
        storedSize: bytes.length,
        start: Array.from(bytes.subarray(0, 3)),
        decoded: [decoded.width, decoded.height],
      };
    }, png);
    // The width decides the scale: 1920 / 2400 = 0.8 is smaller than 1920 / 1200 = 1.6, and 1200 x
    // 0.8 = 960.
    expect([result.width, result.height]).toEqual([1920, 960]);
    expect(result.decoded).toEqual([1920, 960]);
    // A JPEG starts with these bytes. A PNG stored unconverted under a .jpg name would start with
    // 0x89 and fail here.
    expect(result.start).toEqual([0xff, 0xd8, 0xff]);
    expect(result.size).toBe(result.storedSize);
    expect(result.path).toMatch(new RegExp(`^${result.folder}/[0-9a-f-]{36}\\.jpg$`));
    expect(result.uri).toBe(`file://${result.path}`);
  });

  it('keeps a small picture at its own size', async () => {
    const png = await drawPng(300, 200);
    const size = await page.evaluate(async (base64) => {
      const { imageResizer } = window.platformFixture;
      // Called without the options object, the resizer must still not enlarge: filling the 1920
      // box would scale this picture by 6.4.
      const resized = await imageResizer.createResizedImage(`data:image/png;base64,${base64}`, 1920, 1920, 'JPEG', 20);
      return [resized.width, resized.height];
    }, png);
    expect(size).toEqual([300, 200]);
  });

  it('picks from the back camera through a file input and hands out a copy in the documents folder', async () => {
    const png = await drawPng(40, 20);
    const chooser = page.waitForEvent('filechooser');
    // The launch promise is parked on window and not returned, because evaluate waits for a
    // returned promise and this one settles after a file is chosen. Returning it would block the
    // test before it could reach setFiles.
    await page.evaluate(() => {
      (window as unknown as { picked: Promise<unknown> }).picked = window.platformFixture.imagePicker.launchCamera({
        mediaType: 'photo',
        includeBase64: true,
      });
    });
    const fileChooser = await chooser;
    const attributes = await fileChooser
      .element()
      .evaluate((input) => [(input as HTMLInputElement).getAttribute('accept'), (input as HTMLInputElement).getAttribute('capture')]);
    expect(attributes).toEqual(['image/*', 'environment']);
    await fileChooser.setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    const response = await page.evaluate(async () => {
      const answer = (await (window as unknown as { picked: Promise<{ assets: { uri: string; base64: string }[] }> }).picked);
      const [asset] = answer.assets;
      const { documents } = window.platformFixture;
      return {
        uri: asset.uri,
        same: asset.base64 === (await documents.readFileInDocuments(asset.uri.slice('file://'.length))),
        folder: documents.folderPath(),
        inputs: document.querySelectorAll('input[type=file]').length,
      };
    });
    // The copy does not keep the name holiday.png: it gets a generated name, with the extension
    // matching the picked type.
    expect(response.uri).toMatch(new RegExp(`^file://${response.folder}/picked-[0-9a-f-]{36}\\.png$`));
    expect(response.same).toBe(true);
    expect(response.inputs).toBe(0);
  });

  it('answers a closed chooser as a cancel', async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate(() => {
      (window as unknown as { picked: Promise<unknown> }).picked = window.platformFixture.imagePicker.launchImageLibrary({
        mediaType: 'photo',
        selectionLimit: 1,
      });
    });
    const fileChooser = await chooser;
    expect(await fileChooser.element().evaluate((input) => (input as HTMLInputElement).hasAttribute('capture'))).toBe(false);
    // The event is dispatched on the input by hand, in place of a user who closes the dialog
    // without choosing.
    await fileChooser.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
    expect(await page.evaluate(() => (window as unknown as { picked: Promise<unknown> }).picked)).toEqual({ didCancel: true });
  });

  it('saves a documents file to the gallery as a download of its name', async () => {
    const download = page.waitForEvent('download');
    const saved = await page.evaluate(async () => {
      const { documents, photoGallery } = window.platformFixture;
      const filePath = await documents.saveFileInDocuments(btoa('\xff\xd8\xff\xe0'), '1767225600000-image.jpg');
      await photoGallery.save(`file://${filePath}`, { type: 'photo' });
      // Both outcomes become a string, so a refusal does not reject the evaluate call, and a save
      // that went through would return 'accepted' and fail the pattern below.
      return photoGallery.save('https://example.test/x.jpg', { type: 'photo' }).then(
        () => 'accepted',
        (error: Error) => error.message,
      );
    });
    expect(saved).toMatch(/^Only file URIs/);
    const file = await download;
    expect(file.suggestedFilename()).toBe('1767225600000-image.jpg');
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    expect([...Buffer.concat(chunks)]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('shows a toast as a status line that goes by itself', async () => {
    await page.evaluate(() => window.platformFixture.toast.show('Image saved', 'short'));
    const status = page.getByRole('status');
    await status.waitFor();
    expect(await status.textContent()).toBe('Image saved');
    // Waiting for 'detached' asks that the line leaves the DOM; a toast that was merely hidden
    // would time out.
    await status.waitFor({ state: 'detached', timeout: 10000 });
  });
});
