/*
 * Checks that item texts encoded in separate calls come back unchanged, and that any selection of
 * them joins into one valid JSON list, whatever their order or origin.
 */
import { describe, expect, it } from 'vitest';
import { encodePageItems, joinPageItems } from './pageItems';

/**
 * The ü here takes two bytes in UTF-8 and the ✓ below three, so offsets counted in characters
 * would cut an item wrongly.
 */
const first = encodePageItems(['{"a":1}', '{"b":"ü"}', '{"c":[3]}']);
const second = encodePageItems(['{"d":"✓"}', '{"e":null}']);

describe('pull page items', () => {
  it('keeps each text as its own bytes', () => {
    expect([...first, ...second].map((item) => item.toString())).toEqual([
      '{"a":1}',
      '{"b":"ü"}',
      '{"c":[3]}',
      '{"d":"✓"}',
      '{"e":null}',
    ]);
  });

  it.each([
    ['no item', [], '[]'],
    ['items side by side in one block', [first[0], first[1], first[2]], '[{"a":1},{"b":"ü"},{"c":[3]}]'],
    ['a gap in a block', [first[0], first[2]], '[{"a":1},{"c":[3]}]'],
    ['items out of order', [first[1], first[0]], '[{"b":"ü"},{"a":1}]'],
    ['two blocks, each side by side', [first[1], first[2], second[0], second[1]], '[{"b":"ü"},{"c":[3]},{"d":"✓"},{"e":null}]'],
    ['one item twice', [second[1], second[1]], '[{"e":null},{"e":null}]'],
  ])('joins %s into their JSON list', (_case, items, json) => {
    const page = joinPageItems(items);
    // The exact text is compared first, as parsing alone would accept stray whitespace.
    expect(page.toString()).toBe(json);
    expect(JSON.parse(page.toString())).toEqual(JSON.parse(json));
  });
});
