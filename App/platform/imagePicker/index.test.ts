/*
 * Checks the two ways a test can answer the Node image picker: after a launch, while the picker
 * waits, or beforehand through a queue.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { documentsFolder } from '../documents';
import { answerImagePicker, imagePicker, openImagePickers, queueImagePickerAnswer, resetImagePicker } from './index';

// The picker's state belongs to the module, so it is cleared to keep one test's answers out of the
// next.
afterEach(() => resetImagePicker());

describe('the Node image picker', () => {
  it('waits for the answer a test gives and copies a given picture into the documents folder', async () => {
    const picked = imagePicker.launchCamera({ mediaType: 'photo', includeBase64: true });
    expect(openImagePickers()).toEqual(['camera']);
    // Only the base64 is given; the uri comes from the copy the picker writes.
    answerImagePicker({ assets: [{ uri: '', base64: btoa('picture') }] });
    const response = await picked;
    const [asset] = response.assets ?? [];
    expect(asset.uri).toMatch(new RegExp(`^file://${documentsFolder.folderPath()}/picked-[0-9a-f-]{36}\\.jpg$`));
    expect(await documentsFolder.readFile(asset.uri.slice('file://'.length), 'base64')).toBe(btoa('picture'));
    expect(openImagePickers()).toEqual([]);
  });

  it('answers a queued cancel or error at once', async () => {
    // Queued answers are used in order, one for each launch, whichever source is opened.
    queueImagePickerAnswer({ didCancel: true });
    queueImagePickerAnswer(new Error('camera broke'));
    await expect(imagePicker.launchImageLibrary({ mediaType: 'photo' })).resolves.toEqual({ didCancel: true });
    await expect(imagePicker.launchCamera({ mediaType: 'photo' })).rejects.toThrow('camera broke');
  });
});
