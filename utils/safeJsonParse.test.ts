/*
 * Pins that missing, empty or malformed text reads as null, while falsy JSON such as 0 survives
 * parsing.
 */
import { describe, expect, it } from 'vitest';
import { safeJsonParse } from './safeJsonParse';

describe('safeJsonParse', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['not json', null],
    ['{"a":[1,"b"]}', { a: [1, 'b'] }],
    ['false', false],
    ['0', 0],
  ])('reads %j as %j', (text, expected) => {
    expect(safeJsonParse(text)).toEqual(expected);
  });
});
