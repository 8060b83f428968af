/*
 * Follows a photo from the picker's answer to the resized file. The picker is fed queued answers
 * and records its requests, while the resizer really runs, so sizes and paths come from an actual
 * picture. Queue, request record and spies are shared between tests and are reset after each one.
 */
import { Jimp } from 'jimp';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentsFolder } from '../../platform/documents';
import { queueImagePickerAnswer, imagePickerRequests, resetImagePicker } from '../../platform/imagePicker';
import { imageResizer } from '../../platform/imageResizer';
import {
  getImageDataFromResponse,
  getImageFromCamera,
  getImageFromPhotoLibrary,
  imageToBase64URI,
  photoResizeSettings,
  resizeImage,
} from './image';

afterEach(() => {
  resetImagePicker();
  vi.restoreAllMocks();
});

const asset = { uri: 'file:///docs/picked-1.jpg', base64: 'AAAA' };

describe('the picker answer', () => {
  // The rows fix the order of the checks: an error code wins even when didCancel is also set, and
  // a cancel gives null even when assets came along. Of two assets the first is returned.
  it.each([
    ['an error code', { errorCode: 'camera_unavailable' as const, errorMessage: 'No camera', didCancel: true }, new Error('No camera')],
    ['a cancel', { didCancel: true, assets: [asset] }, null],
    ['assets', { assets: [asset, { uri: 'file:///other.jpg' }] }, asset],
    ['no assets', {}, null],
  ])('%s', (_name, response, expected) => {
    if (expected instanceof Error) expect(() => getImageDataFromResponse(response)).toThrow(expected.message);
    else expect(getImageDataFromResponse(response)).toEqual(expected);
  });
});

describe('the picker helpers', () => {
  it('ask for one photo with its data and raise "Error: " and the picker message', async () => {
    queueImagePickerAnswer({ errorCode: 'permission', errorMessage: 'Camera permission denied' });
    queueImagePickerAnswer({ assets: [asset] });
    // The anchors demand the full message: pickWith turns the caught error into text, which puts
    // "Error: " before the picker's own words.
    await expect(getImageFromCamera()).rejects.toThrow(/^Error: Camera permission denied$/);
    await expect(getImageFromPhotoLibrary()).resolves.toEqual(asset);
    // Only the library request carries selectionLimit.
    expect(imagePickerRequests()).toEqual([
      { source: 'camera', options: { mediaType: 'photo', includeBase64: true } },
      { source: 'library', options: { mediaType: 'photo', includeBase64: true, selectionLimit: 1 } },
    ]);
  });

  it('write a JPEG data URI', () => {
    expect(imageToBase64URI('/9j/4A')).toBe('data:image/jpeg;base64,/9j/4A');
  });
});

describe('resizing a photo', () => {
  it('shrinks into 1920 x 1920 at quality 20, rotation 0, into the documents folder, without metadata, scaling down only', () => {
    expect(photoResizeSettings()).toEqual({
      maxWidth: 1920,
      maxHeight: 1920,
      compressFormat: 'JPEG',
      quality: 20,
      rotation: 0,
      outputPath: documentsFolder.folderPath(),
      keepMeta: false,
      onlyScaleDown: true,
    });
  });

  it('defaults to a JPEG at quality 100 that only scales down, and keeps a smaller picture at its size', async () => {
    const resize = vi.spyOn(imageResizer, 'createResizedImage');
    const png = (await new Jimp({ width: 40, height: 30, color: 0x3366ccff }).getBuffer('image/png')).toString('base64');
    // With neither outputPath nor the optional settings given, the defaults of resizeImage apply.
    const resized = await resizeImage(`data:image/png;base64,${png}`, { maxWidth: 1920, maxHeight: 1920 });
    // The spy still calls through to the resizer. slice(1) drops the first argument, the long data
    // URI.
    expect(resize.mock.calls[0].slice(1)).toEqual([1920, 1920, 'JPEG', 100, 0, undefined, false, { mode: 'contain', onlyScaleDown: true }]);
    // A 40 x 30 picture already fits in 1920 x 1920, so it is not enlarged.
    expect([resized.width, resized.height]).toEqual([40, 30]);
    expect(resized.path.startsWith(`${documentsFolder.folderPath()}/`)).toBe(true);
  });
});
