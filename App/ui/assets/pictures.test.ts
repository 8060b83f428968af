/*
 * Checks that each exported picture resolves on the web to an address ending in its own file name,
 * and that the file of that name starts with the PNG signature.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NullValueCell, newPatientIcon } from './pictures';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('packaged pictures', () => {
  it.each([
    ['newPatientIcon', newPatientIcon],
    ['NullValueCell', NullValueCell],
  ])('%s is a PNG of the assets folder, shown by address on the web', (name, picture) => {
    expect(picture).toEqual({ uri: expect.stringMatching(new RegExp(`/${name}\\.png$`)) });
    const file = readFileSync(new URL(`./${name}.png`, import.meta.url));
    // Spreading the bytes gives a plain number array, which can be compared with the signature.
    expect([...file.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });
});
