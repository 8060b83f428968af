/*
 * Pins the length limit from both sides, 1023 and 1024, and the result for a missing body.
 */
import { describe, expect, it } from 'vitest';
import { compressibleRequestBody } from './compressibleRequestBody';

/**
 * The wrapper takes 14 characters, so a length of 1024 needs 1010 x's.
 */
const bodyOfLength = (length: number) => ({ changes: 'x'.repeat(length - '{"changes":""}'.length) });

describe('compressibleRequestBody', () => {
  it.each([
    [1023, undefined],
    [1024, 1024],
    [5000, 5000],
  ])('a body of %i JSON characters gives text of length %s', (length, expected) => {
    expect(compressibleRequestBody(bodyOfLength(length))?.length).toBe(expected);
  });

  it('counts UTF-16 code units, not bytes', () => {
    // Each é is one code unit but two bytes in UTF-8.
    const body = { note: 'é'.repeat(1024 - '{"note":""}'.length) };
    expect(compressibleRequestBody(body)).toBe(JSON.stringify(body));
  });

  it('gives nothing for a missing body', () => {
    expect(compressibleRequestBody(undefined)).toBeUndefined();
  });
});
