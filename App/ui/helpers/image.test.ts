import { afterEach, describe, expect, it } from 'vitest';
import { queueImagePickerAnswer, imagePickerRequests, resetImagePicker } from '../../platform/imagePicker';
import { getImageDataFromResponse, getImageFromCamera, getImageFromPhotoLibrary, imageToBase64URI } from './image';

afterEach(() => resetImagePicker());

const asset = { uri: 'file:///docs/picked-1.jpg', base64: 'AAAA' };

describe('the picker answer', () => {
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
    await expect(getImageFromCamera()).rejects.toThrow(/^Error: Camera permission denied$/);
    await expect(getImageFromPhotoLibrary()).resolves.toEqual(asset);
    expect(imagePickerRequests()).toEqual([
      { source: 'camera', options: { mediaType: 'photo', includeBase64: true } },
      { source: 'library', options: { mediaType: 'photo', includeBase64: true, selectionLimit: 1 } },
    ]);
  });

  it('write a JPEG data URI', () => {
    expect(imageToBase64URI('/9j/4A')).toBe('data:image/jpeg;base64,/9j/4A');
  });
});
