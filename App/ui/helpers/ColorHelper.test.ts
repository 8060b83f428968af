/*
 * Checks that halfTransparency keeps the six given digits and appends 88, so #326699 becomes
 * #32669988.
 */
import { describe, expect, it } from 'vitest';
import { ColorHelper } from './ColorHelper';

describe('ColorHelper.halfTransparency', () => {
  it.each([
    ['#326699', '#32669988'],
    ['#FFFFFF', '#FFFFFF88'],
  ])('appends the alpha 88 to %s', (colour, expected) => {
    expect(ColorHelper.halfTransparency(colour)).toBe(expected);
  });
});
