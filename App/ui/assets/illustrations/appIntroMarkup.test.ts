// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { APP_INTRO_1_MARKUP } from './appIntro1Markup';
import { APP_INTRO_2_MARKUP } from './appIntro2Markup';
import { APP_INTRO_3_MARKUP } from './appIntro3Markup';

/**
 * The markup is parsed as XML, so tag and attribute names keep their case. Broken markup does not
 * throw here: the parser answers with an error document, and the attribute and count checks then
 * fail on it.
 */
const parse = (markup: string) => new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
// Drawn shapes: those outside the definitions of clips, gradients and masks.
const shapesOf = (root: Element) =>
  [...root.querySelectorAll('path, circle, rect, ellipse')].filter((shape) => !shape.closest('defs, mask, clipPath'));
/**
 * Gives [offset, colour] pairs in document order. A stop without an offset counts as '0', the SVG
 * default, so both spellings compare equal. An id that is not in the drawing gives an empty list,
 * which fails the comparison.
 */
const stopsOf = (root: Element, id: string) =>
  [...root.querySelectorAll(`[id="${id}"] stop`)].map((stop) => [stop.getAttribute('offset') ?? '0', stop.getAttribute('stop-color')]);

describe('welcome illustrations', () => {
  // Sizes are strings because getAttribute returns text. The counts take in the disc: 39 is the
  // disc plus the 38 shapes of the first scene, and 101 is the disc plus the 100 of the third, as
  // the clip tests below count them.
  it.each([
    ['the first', APP_INTRO_1_MARKUP, '203', '203', 39],
    ['the third', APP_INTRO_3_MARKUP, '281', '203', 101],
  ])('%s has its canvas and its shape count', (_name, markup, width, height, shapes) => {
    const root = parse(markup);
    expect([root.getAttribute('width'), root.getAttribute('height'), root.getAttribute('fill')]).toEqual([width, height, 'none']);
    // With the attribute absent, SVG's default holds: the drawing scales evenly and sits centred
    // in its box.
    expect(root.hasAttribute('preserveAspectRatio')).toBe(false);
    expect(shapesOf(root)).toHaveLength(shapes);
  });

  it.each([APP_INTRO_1_MARKUP, APP_INTRO_2_MARKUP, APP_INTRO_3_MARKUP])('stands its scene on a dark-blue disc', (markup) => {
    // SVG paints in document order, so the first drawn shape lies beneath the others.
    const disc = shapesOf(parse(markup))[0];
    expect(disc.getAttribute('fill')).toBe('#2B5E8F');
  });

  it('clips the first scene, but for the disc, above y 37 and 4 units above the foot', () => {
    const root = parse(APP_INTRO_1_MARKUP);
    const scene = root.querySelector('[id="appIntro1Scene"] rect');
    // The window runs from y 37 to 37 + 162 = 199, and 203 - 199 leaves the 4 units above the
    // foot. Across, it runs from -30 to 232, wider than the 203 canvas, so it cuts nothing at the
    // sides.
    expect(['x', 'y', 'width', 'height'].map((name) => scene?.getAttribute(name))).toEqual(['-30', '37', '262', '162']);
    expect(stopsOf(root, 'appIntro1Screen')).toEqual([['0', '#E7F6FD'], ['0.4426', '#F0F9FE'], ['1', '#F4FBFE']]);
  });

  it('draws the second disc a little taller than wide and cuts five shapes with masks', () => {
    const root = parse(APP_INTRO_2_MARKUP);
    const disc = shapesOf(root)[0];
    // An ellipse stores half-axes, so they are doubled to compare with the full width and height.
    // Doubling a floating-point number adds no rounding, which lets 206.857 be matched exactly.
    const [rx, ry] = [disc.getAttribute('rx'), disc.getAttribute('ry')].map(Number);
    expect([2 * rx, 2 * ry]).toEqual([203, 206.857]);
    // Five definitions and five elements that refer to a mask: a mask added without a user, or a
    // user dropped, upsets one of the two counts.
    expect(root.querySelectorAll('mask')).toHaveLength(5);
    expect(root.querySelectorAll('[mask]')).toHaveLength(5);
  });

  it('gives the health worker dark hair behind her head and her coat its fixed lapel, lining and pocket colours', () => {
    // Shapes are addressed by drawing order. 1 disc + 2 × 7 tree shapes + 2 hills = 17 shapes at
    // indexes 0 to 16, so her hair is at index 17. A shape added or removed before it moves that
    // index.
    const shapes = shapesOf(parse(APP_INTRO_2_MARKUP));
    // The disc, two trees of seven shapes and two hills come first; her hair starts her figure.
    expect(shapes[17].getAttribute('fill')).toBe('#4D3655');
    // A set is enough because only the presence of a colour matters, not its place or how often it
    // is used.
    const fills = new Set(shapes.map((shape) => shape.getAttribute('fill')));
    for (const colour of ['#E1EEF9', '#E9F7FE', '#D1E4F6', '#C2D5EE', '#C2D9F1', '#F2F6FE']) {
      expect(fills).toContain(colour);
    }
  });

  it('centres the third disc 148.5 from the left and shades the T-shirt left to right', () => {
    const root = parse(APP_INTRO_3_MARKUP);
    const disc = shapesOf(root)[0];
    // The disc spans 148.5 - 101.5 = 47 to 250 across, and its diameter of 203 equals the canvas
    // height.
    expect([disc.getAttribute('cx'), disc.getAttribute('r')]).toEqual(['148.5', '101.5']);
    expect(stopsOf(root, 'appIntro3Shirt')).toEqual([
      ['0', '#B7DEFF'],
      ['0.2112', '#BCE0FF'],
      ['0.4748', '#CCE8FF'],
      ['0.765', '#E5F3FF'],
      ['1', 'white'],
    ]);
  });
});

describe('welcome illustration clips and gradients', () => {
  it('clips the first drawing to its canvas and all of it but the disc to the scene', () => {
    const root = parse(APP_INTRO_1_MARKUP);
    const canvasClip = root.querySelector('[id="appIntro1Canvas"] rect');
    // An x or y left out of a rect means 0 in SVG, hence the fallback. A missing rect would give
    // '0' for width and height too, and so fail.
    expect(['x', 'y', 'width', 'height'].map((name) => canvasClip?.getAttribute(name) ?? '0')).toEqual(['0', '0', '203', '203']);
    const drawing = [...root.children].filter((child) => child.tagName !== 'defs');
    // Comparing the whole list also proves that a single group holds the entire drawing.
    expect(drawing.map((child) => child.getAttribute('clip-path'))).toEqual(['url(#appIntro1Canvas)']);
    // The group's children are taken apart so that a third child, which would escape the scene
    // clip, lands in rest and fails the length check.
    const [disc, scene, ...rest] = [...drawing[0].children];
    expect(disc.getAttribute('fill')).toBe('#2B5E8F');
    expect(scene.getAttribute('clip-path')).toBe('url(#appIntro1Scene)');
    expect(rest).toHaveLength(0);
    expect(shapesOf(scene)).toHaveLength(38);
  });

  it('clips all of the third drawing but the disc to the scene below y 37', () => {
    const root = parse(APP_INTRO_3_MARKUP);
    const sceneClip = root.querySelector('[id="appIntro3Scene"] rect');
    // 37 + 166 = 203, so this window reaches the foot of the canvas, unlike the first scene's.
    expect(['x', 'y', 'width', 'height'].map((name) => sceneClip?.getAttribute(name) ?? '0')).toEqual(['0', '37', '281', '166']);
    // Disc and scene are direct children of the root here, with no canvas group around them as in
    // the first drawing.
    const [disc, scene, ...rest] = [...root.children].filter((child) => child.tagName !== 'defs');
    expect(disc.getAttribute('fill')).toBe('#2B5E8F');
    expect(scene.getAttribute('clip-path')).toBe('url(#appIntro3Scene)');
    expect(rest).toHaveLength(0);
    expect(shapesOf(scene)).toHaveLength(100);
  });

  it('draws the first scene card at opacity 0.35 in its left-to-right gradient', () => {
    const root = parse(APP_INTRO_1_MARKUP);
    // The search for the fill looks below this element, so the opacity belongs to a wrapper around
    // the filled shape.
    const card = root.querySelector('[opacity="0.35"]');
    expect(card?.querySelector('[fill="url(#appIntro1Card)"]')).not.toBeNull();
  });

  it.each([
    ['appIntro1Card', APP_INTRO_1_MARKUP, [['0', '#D9E3F4'], ['1', '#BED5EA']]],
    ['appIntro1Top', APP_INTRO_1_MARKUP, [['0', '#B7DEFF'], ['1', '#F1F4FA']]],
    ['appIntro1Hair', APP_INTRO_1_MARKUP, [['0', '#586BA0'], ['1', '#313F5A']]],
    ['appIntro1HairBack', APP_INTRO_1_MARKUP, [['0', '#006CB7'], ['1', '#002857']]],
    ['appIntro3Speed0', APP_INTRO_3_MARKUP, [['0', '#CCE2F5'], ['1', 'white']]],
    ['appIntro3Speed1', APP_INTRO_3_MARKUP, [['0', '#CCE2F5'], ['1', 'white']]],
    ['appIntro3Speed2', APP_INTRO_3_MARKUP, [['0', '#CCE2F5'], ['1', 'white']]],
    ['appIntro3Hair', APP_INTRO_3_MARKUP, [['0', '#745166'], ['1', '#575D74']]],
  ])('gives the gradient %s its stops', (id, markup, stops) => {
    const root = parse(markup);
    expect(stopsOf(root, id)).toEqual(stops);
    // A gradient may colour an area or a line, so either use counts. Right stops on a gradient
    // that nothing refers to would still fail.
    expect(root.querySelector(`[fill="url(#${id})"], [stroke="url(#${id})"]`)).not.toBeNull();
  });
});
