/*
 * Checks the JSON form of WireBytes and that jsonLength agrees with the text really written.
 */
import { describe, expect, it } from 'vitest';
import { WireBytes } from './wireBytes';

describe('WireBytes', () => {
  it.each([
    ['no bytes', []],
    ['one byte', [7]],
    ['every byte value', Array.from({ length: 256 }, (_, index) => index)],
  ])('writes %s as a byte buffer and counts that text exactly', (_case, values) => {
    const bytes = new WireBytes(Uint8Array.from(values));
    const text = JSON.stringify({ data: bytes });
    expect(JSON.parse(text)).toEqual({ data: { type: 'Buffer', data: values } });
    // For 0 to 255 that is 10 + 180 + 468 digits and 255 commas.
    expect(bytes.jsonLength()).toBe(JSON.stringify(bytes).length);
  });
});
