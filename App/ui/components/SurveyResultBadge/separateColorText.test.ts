/*
 * Checks which endings of a result text count as a colour. The word must follow a blank and end
 * the text: "red" alone and "x red " both stay white and keep their text untouched, spaces
 * included.
 */
import { describe, expect, it } from 'vitest';
import { separateColorText } from './separateColorText';

describe('the colour of a result text', () => {
  it.each([
    ['High risk Red', '#ff2222', 'High risk'],
    ['Low risk green', '#83d452', 'Low risk'],
    ['  Some risk YELLOW', '#ffea5a', 'Some risk'],
    ['Watch orange', '#fe8c00', 'Watch'],
    ['x deepred', '#971a1a', 'x'],
    ['x purple', '#971a1a', 'x'],
    ['red', '#FFFFFF', 'red'],
    ['x red ', '#FFFFFF', 'x red '],
    ['  no colour  ', '#FFFFFF', '  no colour  '],
    ['', '#FFFFFF', ''],
  ])('%j', (text, color, strippedResultText) => {
    expect(separateColorText(text)).toEqual({ color, strippedResultText });
  });
});
