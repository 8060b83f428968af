// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { GivenOnTimeIcon } from './GivenOnTimeIcon';
import { NotGivenIcon } from './NotGivenIcon';
import { render, svgOf, unmountAll } from './testing/renderIcon';
import type { SquareIconProps } from './types';

// Draws the two vaccine marks and checks how `size`, `background` and `fill` are shared out
// between the square view, the disc and the glyph. `draw` renders a mark once and gathers what the
// tests compare. Both tests work on that summary, and the roots are unmounted after each of them.
afterEach(unmountAll);

async function draw(Icon: typeof GivenOnTimeIcon, props: SquareIconProps & Record<string, unknown>) {
  const container = await render(<Icon {...props} />);
  // The theme provider adds no element, so the first child is the square view. Its side is read
  // from the computed style because it is set by styling, not by attributes.
  const square = container.firstElementChild as HTMLElement;
  const svg = svgOf(container);
  return {
    square: [getComputedStyle(square).width, getComputedStyle(square).height],
    root: [svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox'), svg.getAttribute('fill')],
    disc: svg.querySelector('circle')?.getAttribute('fill'),
    glyphFill: svg.querySelector('path')?.getAttribute('fill'),
    rootAttributes: svg.getAttributeNames().sort(),
  };
}

describe('square-wrapped vaccine marks', () => {
  it.each([
    [GivenOnTimeIcon, { size: 20 }, '#47CA80', 'white'],
    [GivenOnTimeIcon, { size: 20, background: '' }, '#47CA80', 'white'],
    [GivenOnTimeIcon, { size: 20, background: '#326699', fill: '#444444' }, '#326699', '#444444'],
    [NotGivenIcon, { size: 20 }, '#B8B8B8', 'white'],
    [NotGivenIcon, { size: 20, background: '#F76853' }, '#F76853', 'white'],
  ])('%o with %j draws a %s disc and a %s glyph in a square of side size', async (Icon, props, disc, glyph) => {
    const drawn = await draw(Icon, props);
    expect(drawn.square).toEqual(['20px', '20px']);
    // The SVG fills its parent, so the square alone decides the drawn side.
    expect(drawn.root).toEqual(['100%', '100%', '0 0 34 34', glyph]);
    expect(drawn.disc).toBe(disc);
    // The glyph names no fill: it takes the root's.
    expect(drawn.glyphFill).toBeNull();
  });

  it('hands nothing but fill to the view and the renderer', async () => {
    // None of the extras may have an effect: `style` and `width` would change the 20-point square,
    // and `opacity` would show up among the root's attribute names.
    const drawn = await draw(GivenOnTimeIcon, { size: 20, style: { width: 99 }, width: 99, opacity: 0.2, testID: 'x' });
    expect(drawn.square).toEqual(['20px', '20px']);
    expect(drawn.rootAttributes).toEqual(['fill', 'height', 'viewBox', 'width', 'xmlns']);
  });
});
