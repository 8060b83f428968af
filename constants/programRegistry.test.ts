/*
 * Pins the status colour table to the shared palette, so renaming or recolouring an entry on one
 * side only fails here.
 */
import { describe, expect, it } from 'vitest';
import { COLORS } from './colors';
import { STATUS_COLOR } from './programRegistry';

describe('registry status colours', () => {
  it('takes eight colours from the family palette, orange and yellow under other names', () => {
    // Object.entries keeps declaration order, so moving a colour fails as well.
    expect(Object.entries(STATUS_COLOR)).toEqual([
      ['purple', COLORS.purple],
      ['pink', COLORS.pink],
      ['orange', COLORS.darkOrange],
      ['yellow', COLORS.metallicYellow],
      ['blue', COLORS.blue],
      ['green', COLORS.green],
      ['grey', COLORS.grey],
      ['red', COLORS.red],
      ['brown', '#7A492E'],
      ['teal', '#125E7E'],
    ]);
  });
});
