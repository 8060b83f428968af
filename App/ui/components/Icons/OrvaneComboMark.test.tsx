// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { OrvaneComboMark } from './OrvaneComboMark';
import { render, svgOf, unmountAll } from './testing/renderIcon';

// Takes down what a test rendered before the next one starts.
afterEach(unmountAll);

describe('OrvaneComboMark', () => {
  // The last row gives a width alone: each side has its own default, so the height stays 26.
  it.each([
    [{}, '107', '26'],
    [{ width: 95, height: 23 }, '95', '23'],
    [{ width: 214 }, '214', '26'],
  ])('given %j draws its 107 by 26 box into %s by %s', async (props, width, height) => {
    const svg = svgOf(await render(<OrvaneComboMark {...props} />));
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox'), svg.getAttribute('fill')]).toEqual(
      [width, height, '0 0 107 26', 'none'],
    );
    // Without this attribute SVG keeps proportions and centres the drawing: in 214 by 26 the scale
    // is min(2, 1) = 1, with 53.5 free units on either side.
    expect(svg.hasAttribute('preserveAspectRatio')).toBe(false);
  });

  it('draws the emblem and then six letters in the theme colours, in order', async () => {
    const svg = svgOf(await render(<OrvaneComboMark />));
    // A missing attribute reads as null, which is how the letters below show that they set no fill
    // rule.
    const paths = [...svg.querySelectorAll('path')].map((path) => [path.getAttribute('fill'), path.getAttribute('fill-rule')]);
    const EVEN_ODD_WHITE = ['#FFFFFF', 'evenodd'];
    const EVEN_ODD_YELLOW = ['#FFCC24', 'evenodd'];
    expect(paths).toEqual([
      EVEN_ODD_WHITE,
      EVEN_ODD_YELLOW,
      EVEN_ODD_WHITE,
      EVEN_ODD_YELLOW,
      EVEN_ODD_YELLOW,
      ...Array.from({ length: 6 }, () => ['#FFFFFF', null]),
    ]);
  });

  it('lets a caller replace any root attribute', async () => {
    // Every path names its own fill, so the red stays on the root.
    const svg = svgOf(await render(<OrvaneComboMark opacity={0.5} fill="red" />));
    expect([svg.getAttribute('opacity'), svg.getAttribute('fill')]).toEqual(['0.5', 'red']);
  });
});
