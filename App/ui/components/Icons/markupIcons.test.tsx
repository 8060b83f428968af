// @vitest-environment jsdom
import type { ComponentType } from 'react';
import { SvgXml } from 'react-native-svg';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ICON_CANVASES } from './testing/iconCanvases';
import * as icons from './index';
import type { IconProps, TabGlyphProps } from './types';
import { render, resizeWindow, svgOf, unmountAll } from './testing/renderIcon';

/**
 * Renders the icons through `render` under jsdom and compares the attributes of the resulting SVG
 * with `ICON_CANVASES` and with literal colours. The canvas table drives the first two groups: its
 * `form` decides which icons must pass everything to the root and which are sized by `size` alone.
 * The later groups check which shape takes which colour, both attribute spellings in the markup,
 * and the geometry of single marks. The window is set before each test because a default size can
 * depend on it, and the drawn roots are removed after each test.
 */
type AnyIcon = ComponentType<TabGlyphProps & Record<string, unknown>>;
/**
 * The cast through `unknown` drops the differing property types of the exports, so tests can pass
 * any property. A name that the index does not export gives undefined here and fails only when
 * React renders it.
 */
const iconNamed = (name: string) => icons[name as keyof typeof icons] as unknown as AnyIcon;
/**
 * Runs while the describe blocks are being collected, because `it.each` needs its names before the
 * first test starts. The names come in table order.
 */
const namesOf = (form: string) =>
  Object.entries(ICON_CANVASES)
    .filter(([, canvas]) => canvas.form === form)
    .map(([name]) => name);

/**
 * `getAttribute` gives null for an absent attribute, so a null in an expected list means the
 * element does not state that attribute at all.
 */
const attributesOf = (svg: Element, ...names: string[]) => names.map((name) => svg.getAttribute(name));

// Must run before an icon is drawn: ArrowLeftIcon works out its default side from the window
// height and the pixel ratio.
beforeEach(() => resizeWindow(400, 800, 2));
// The roots are kept in a list shared by the whole module, and a test may draw several, so all of
// them are unmounted together.
afterEach(unmountAll);

describe('pass-through icons', () => {
  const names = namesOf('passThrough');

  it('are the 28 of the set', () => {
    // `it.each` registers nothing for an empty list, so a wrong form name would pass silently
    // without this count.
    expect(names).toHaveLength(28);
  });

  it.each(names)('%s keeps its canvas without width and height', async (name) => {
    const Icon = iconNamed(name);
    const { width, height, viewBox, rootFill } = ICON_CANVASES[name];
    // With no properties the override is empty, so the root attributes read below come from the
    // markup itself.
    const svg = svgOf(await render(<Icon />));
    expect(attributesOf(svg, 'width', 'height', 'viewBox', 'fill')).toEqual([width, height, viewBox, rootFill]);
    // Correct root attributes alone would also fit an empty picture, so at least one shape must be
    // drawn.
    expect(svg.querySelectorAll('path, circle, rect, ellipse').length).toBeGreaterThan(0);
  });

  it.each(names)('%s hands every property to the root', async (name) => {
    const Icon = iconNamed(name);
    // Only `height` is given, so `width` must keep its canvas value: each property replaces just
    // the attribute of its own name. `size` has no scaling effect in this form and simply lands on
    // the root as an attribute.
    const svg = svgOf(await render(<Icon height={20} fill="#123456" size={99} />));
    expect(attributesOf(svg, 'width', 'height', 'fill', 'size')).toEqual([
      ICON_CANVASES[name].width,
      '20',
      '#123456',
      '99',
    ]);
  });
});

describe('sized icons', () => {
  const names = namesOf('sized');

  it('are the 20 of the set', () => {
    expect(names).toHaveLength(20);
  });

  it.each(names)('%s is drawn at `size`, whatever width and height are given', async (name) => {
    const Icon = iconNamed(name);
    // The three values disagree on purpose. `sizedIcon` writes width and height after the caller's
    // properties, so 30 wins over 24 and 12, while the viewBox stays as it is and the drawing
    // scales to the new side.
    const svg = svgOf(await render(<Icon size={30} width={24} height={12} />));
    expect(attributesOf(svg, 'width', 'height', 'viewBox')).toEqual(['30', '30', ICON_CANVASES[name].viewBox]);
  });

  // ArrowLeftIcon is left out because it has a default side and therefore does get a width and
  // height without `size`.
  it.each(names.filter((name) => name !== 'ArrowLeftIcon'))(
    '%s without `size` lets no width or height reach the renderer',
    async (name) => {
      const Icon = iconNamed(name);
      const svg = svgOf(await render(<Icon width={24} height={24} />));
      // The side is undefined here, yet `width` and `height` are still keys of the override. The
      // root therefore loses even the canvas size written in the markup instead of falling back to
      // it.
      expect(svg.hasAttribute('width')).toBe(false);
      expect(svg.hasAttribute('height')).toBe(false);
    },
  );

  // With the 400 by 800 window at ratio 2, the default is 2.43 % of 800, which is 19.44 points or
  // 38.88 pixels; that rounds to 39 pixels, so 19.5 points. The 0 row holds because `??` replaces
  // only null and undefined, where `||` would bring the default back.
  it.each([
    [undefined, '19.5'],
    [30, '30'],
    [0, '0'],
  ])('ArrowLeftIcon with size %s is %s points square', async (size, side) => {
    const svg = svgOf(await render(<icons.ArrowLeftIcon size={size} />));
    expect(attributesOf(svg, 'width', 'height')).toEqual([side, side]);
  });

  it('works out the ArrowLeftIcon default from the window at each drawing', async () => {
    // Turns the window after `beforeEach` has set it and before the icon is drawn. A side worked
    // out once, when the module loads, would not follow this change.
    resizeWindow(800, 400, 2);
    // 2.43 % of 400 is 9.72 points, 19.44 pixels: it lands on 19 pixels.
    const svg = svgOf(await render(<icons.ArrowLeftIcon />));
    expect(attributesOf(svg, 'width', 'height')).toEqual(['9.5', '9.5']);
  });

  // The first four icons use the fill for their shapes but keep it from the root, which is the
  // purpose of the `withheld` option of `sizedIcon`. For the other four the fill does reach the
  // root.
  it.each([
    ['CalendarIcon', 'none'],
    ['ClockIcon', 'none'],
    ['NotMarkedForSyncIcon', 'none'],
    ['MarkedForSyncIcon', 'none'],
    ['CrossIcon', '#F76853'],
    ['LaunchIcon', '#F76853'],
    ['SyncDataIcon', '#F76853'],
    ['HomeBottomLogoIcon', '#F76853'],
  ])('%s leaves the root fill %s when given a fill', async (name, rootFill) => {
    const Icon = iconNamed(name);
    const svg = svgOf(await render(<Icon size={20} fill="#F76853" />));
    expect(svg.getAttribute('fill')).toBe(rootFill);
  });
});

describe('colour slots', () => {
  // [icon, properties, shape (CSS selector), its fill]
  it.each([
    ['CrossIcon', {}, 'path', 'white'],
    ['CrossIcon', { fill: '#F76853' }, 'path', '#F76853'],
    ['QRCodeIcon', {}, 'path', 'white'],
    ['GreenTickIcon', {}, 'path', '#47CA80'],
    ['ArrowLeftIcon', {}, 'path', 'white'],
    ['CalendarIcon', {}, 'path', '#DEDEDE'],
    ['CalendarIcon', { fill: '#326699' }, 'path', '#326699'],
    ['NotMarkedForSyncIcon', {}, 'path', '#DEDEDE'],
    ['NotMarkedForSyncIcon', { fill: 'white' }, 'path', 'white'],
    ['MarkedForSyncIcon', {}, 'path:nth-of-type(2)', '#DEDEDE'],
    ['MarkedForSyncIcon', { fill: 'white' }, 'path:nth-of-type(2)', 'white'],
    ['CircleAdd', { fill: '#326699' }, 'circle', '#326699'],
    ['LaunchIcon', { fill: '#B8B8B8' }, 'path', '#B8B8B8'],
    ['ClockIcon', { fill: '#326699' }, 'path', '#326699'],
  ])('%s given %j fills its %s with %s', async (name, props, selector, colour) => {
    const Icon = iconNamed(name);
    const container = await render(<Icon size={20} {...props} />);
    // `querySelector` takes the first match in document order. If no shape matches, the result is
    // undefined, which equals none of the colours, so a missing shape fails too.
    expect(container.querySelector(selector)?.getAttribute('fill')).toBe(colour);
  });

  it.each([
    ['LaunchIcon', { fill: '#B8B8B8' }, '#B8B8B8'],
    ['CalendarIcon', {}, '#DEDEDE'],
    ['ClockIcon', { fill: '#326699' }, '#326699'],
  ])('%s given %j draws its one shape in %s', async (name, props, colour) => {
    const Icon = iconNamed(name);
    const svg = svgOf(await render(<Icon size={20} {...props} />));
    const shapes = [...svg.querySelectorAll('path, circle, rect')];
    // Comparing the whole list also fixes the number of shapes at one.
    expect(shapes.map((shape) => shape.getAttribute('fill'))).toEqual([colour]);
  });

  it.each(['ErrorIcon', 'PencilIcon', 'VitalsIcon', 'KebabIcon', 'PauseIcon', 'CircleAdd', 'DeceasedIcon'])(
    '%s keeps its fixed colours whatever fill is given',
    async (name) => {
      const Icon = iconNamed(name);
      const plain = await render(<Icon size={20} />);
      const filled = await render(<Icon size={20} fill="#ABCDEF" />);
      // The circle of CircleAdd is skipped because it does take the given fill, as the colour
      // slots above show; its other shapes must not.
      const colours = (container: HTMLElement) =>
        [...svgOf(container).querySelectorAll('path, circle')]
          .filter((shape) => !shape.matches('circle') || name !== 'CircleAdd')
          .map((shape) => [shape.getAttribute('fill'), shape.getAttribute('stroke')]);
      // The plain drawing is the reference, so fixed colours need not be listed here. The next
      // check makes sure that the given colour appears in no fill and no stroke.
      expect(colours(filled)).toEqual(colours(plain));
      expect(colours(filled).flat()).not.toContain('#ABCDEF');
    },
  );

  it.each(['SearchIcon', 'CameraOutlineIcon', 'SettingsIcon', 'FeedbackIcon', 'RingIcon', 'ArrowForwardIcon', 'QuestionIcon', 'FilterIcon', 'FirstAidKitIcon', 'StethoscopeIcon', 'ClipboardIcon', 'UserIcon'])(
    '%s has no colour of its own and paints nothing without fill',
    async (name) => {
      const Icon = iconNamed(name);
      const svg = svgOf(await render(<Icon size={20} />));
      // A shape without a fill of its own inherits the root's, so `none` on the root leaves these
      // shapes unpainted.
      expect(svg.getAttribute('fill')).toBe('none');
      const shapes = [...svg.querySelectorAll('path, circle, rect')];
      expect(shapes.every((shape) => !shape.hasAttribute('fill') && !shape.hasAttribute('stroke'))).toBe(true);
    },
  );

  it('strokes the pause ring and bars in the theme secondary colour and fills nothing', async () => {
    const container = await render(<icons.PauseIcon size={24} />);
    // `querySelectorAll` answers in document order, whatever the order of the selectors, so the
    // two expected rows are the first and second shape as drawn.
    const shapes = [...container.querySelectorAll('circle, path')];
    expect(shapes.map((shape) => [shape.getAttribute('stroke'), shape.getAttribute('fill')])).toEqual([
      ['#FFCC24', 'none'],
      ['#FFCC24', 'none'],
    ]);
    expect(container.querySelector('circle')?.getAttribute('r')).toBe('11');
  });

  it('draws the checkbox tick only in the stroke a caller gives', async () => {
    const svg = svgOf(await render(<icons.CheckboxMarkIcon stroke="#326699" />));
    expect(svg.getAttribute('stroke')).toBe('#326699');
    const tick = svg.querySelector('path');
    // The null is the path's own stroke: it inherits the colour from the root, while width, caps
    // and joins are stated on the path itself.
    expect(attributesOf(tick as Element, 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-miterlimit')).toEqual(
      [null, '2', 'round', 'round', '10'],
    );
  });
});

describe('tab glyphs', () => {
  // `strokeColor` differs from `focusedColor` here so that a row shows which of the two an outline
  // took: SyncCloudIcon ends up with #326699 and HomeLogoIcon with #FFCC24.
  const FOCUSED = { fill: '#FFCC24', focusedColor: '#FFCC24', strokeColor: '#326699' };
  const UNFOCUSED = { fill: 'none', focusedColor: '#FFFFFF', strokeColor: '#FFFFFF' };

  // Each inner pair is the fill and stroke of one path. The second HomeLogoIcon path is filled
  // from `focusedColor`: #FFCC24 when focused rules out `strokeColor`, and #FFFFFF when unfocused
  // rules out `fill`, which is `none` there.
  it.each([
    ['HomeLogoIcon', FOCUSED, [['#FFCC24', '#FFCC24'], ['#FFCC24', null]]],
    ['HomeLogoIcon', UNFOCUSED, [['none', '#FFFFFF'], ['#FFFFFF', null]]],
    ['SyncCloudIcon', FOCUSED, [['#FFCC24', '#326699']]],
    ['SyncCloudIcon', UNFOCUSED, [['none', '#FFFFFF']]],
    ['PatientIcon', UNFOCUSED, [['none', '#FFFFFF']]],
    ['ReportsIcon', FOCUSED, [['#FFCC24', '#FFCC24']]],
    ['MoreLogoIcon', UNFOCUSED, [['none', '#FFFFFF']]],
  ])('%s colours its shapes from %j', async (name, props, expected) => {
    const Icon = iconNamed(name);
    const svg = svgOf(await render(<Icon {...props} />));
    const shapes = [...svg.querySelectorAll('path')];
    expect(shapes.map((shape) => [shape.getAttribute('fill'), shape.getAttribute('stroke')])).toEqual(expected);
    // The fill reaches the root too, where it recolours nothing.
    expect(svg.getAttribute('fill')).toBe(props.fill);
  });
});

describe('markup attribute spellings', () => {
  const HYPHENATED =
    '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none"><defs><clipPath id="a"><rect width="16" height="16"/></clipPath><linearGradient id="b"><stop stop-color="red"/></linearGradient></defs><g clip-path="url(#a)"><path d="M1 1h14v14H1z" fill-rule="evenodd" clip-rule="evenodd" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" stroke-miterlimit="10" fill="url(#b)"/></g></svg>';
  // Turns `stroke-width` into `strokeWidth` and `stop-color` into `stopColor`, for example. Only a
  // hyphen straight after one of the four prefixes is touched, so the rest of the markup stays
  // identical.
  const CAMEL_CASE = HYPHENATED.replace(/(stroke|fill|clip|stop)-([a-z])/g, (_match, head: string, letter: string) => `${head}${letter.toUpperCase()}`);

  it('draws the same whichever spelling the markup uses', async () => {
    // Proves that the replacement took place; otherwise the two drawings would come from the same
    // text and their equality would show nothing. The equals sign matters for `clipPath`, which is
    // also an element name in both texts.
    for (const name of ['strokeWidth', 'clipPath', 'fillRule', 'clipRule', 'strokeLinecap', 'strokeLinejoin', 'strokeMiterlimit', 'stopColor']) {
      expect(CAMEL_CASE).toContain(`${name}=`);
    }
    const hyphenated = await render(<SvgXml xml={HYPHENATED} override={{}} />);
    const camelCase = await render(<SvgXml xml={CAMEL_CASE} override={{}} />);
    expect(camelCase.innerHTML).toBe(hyphenated.innerHTML);
    // Equal drawings could also mean that both lost their attributes, so one of them is looked up
    // in the result.
    expect(svgOf(hyphenated).querySelector('path')?.getAttribute('stroke-miterlimit')).toBe('10');
  });
});

describe('sync marks', () => {
  it('passes every other property on to the renderer', async () => {
    const props: IconProps = { size: 20, fill: 'white', opacity: 0.5 };
    const svg = svgOf(await render(<icons.NotMarkedForSyncIcon {...props} />));
    // The closing null is for `size`: it is turned into a width and height of 20 and does not
    // itself become a root attribute here, unlike in a pass-through icon.
    expect(attributesOf(svg, 'width', 'height', 'opacity', 'size')).toEqual(['20', '20', '0.5', null]);
  });
});

describe('fixed colours and shapes', () => {
  // Shapes inside `defs`, `clipPath` or `mask` only define a clip or mask and are not painted
  // themselves, so their fills must not count as colours of the icon. The result keeps document
  // order, which is also the painting order.
  const drawnShapes = (svg: Element) =>
    [...svg.querySelectorAll('path, circle, rect, ellipse')].filter((shape) => !shape.closest('defs, clipPath, mask'));
  // Null means inherited and `none` means unpainted, so both are dropped, and the set merges
  // repeats. PauseIcon has two shapes stroked in #FFCC24 and gives a single entry.
  const paintsOf = (svg: Element) =>
    new Set(
      drawnShapes(svg)
        .flatMap((shape) => [shape.getAttribute('fill'), shape.getAttribute('stroke')])
        .filter((colour): colour is string => colour !== null && colour !== 'none'),
    );

  it.each([
    ['ErrorIcon', ['#F76853']],
    ['PencilIcon', ['#326699']],
    ['KebabIcon', ['white']],
    ['VitalsIcon', ['#FFDB00', '#304358']],
    ['DiagnosisAndTreatmentIcon', ['#FFDA00', '#2F4358']],
    ['PregnancyIcon', ['#FFDA00', '#2F4358']],
    ['FamilyPlanningIcon', ['#FFDA00', '#2F4358']],
    ['VaccineIcon', ['#FFDA00', '#2F4358']],
    ['LabRequestIcon', ['#FFDA00', '#2F4358']],
    ['DeceasedIcon', ['#FFDB00', '#FFD943', '#2F4358']],
    ['HistoryIcon', ['#B8B8B8']],
    ['PatientDetailsIcon', ['#B8B8B8']],
    ['MarkedForSyncIcon', ['#326699', 'white', '#DEDEDE']],
    ['HomeBottomLogoIcon', ['white']],
    ['SyncDataIcon', []],
    ['PauseIcon', ['#FFCC24']],
  ])('%s paints only in %j when drawn without colours', async (name, colours) => {
    const Icon = iconNamed(name);
    const svg = svgOf(await render(<Icon size={20} />));
    // `sort` changes an array in place, so both sides are copied first. Sorting makes the order of
    // painting irrelevant, while a missing or an extra colour still fails.
    expect([...paintsOf(svg)].sort()).toEqual([...colours].sort());
  });

  it.each([
    ['DiagnosisAndTreatmentIcon', 60],
    ['PregnancyIcon', 40],
    ['FamilyPlanningIcon', 40],
    ['VaccineIcon', 40],
    ['LabRequestIcon', 40],
  ])('%s stands its figure on a yellow disc in a thin dark ring along its %s-unit edge', async (name, side) => {
    const Icon = iconNamed(name);
    // The first shape is painted first and so lies beneath the figure.
    const ring = drawnShapes(svgOf(await render(<Icon />)))[0];
    expect([ring.tagName, ring.getAttribute('fill'), ring.getAttribute('stroke')]).toEqual(['circle', '#FFDA00', '#2F4358']);
    const [cx, cy, r] = ['cx', 'cy', 'r'].map((name) => Number(ring.getAttribute(name)));
    // Without the attribute, SVG strokes are 1 unit wide.
    const width = Number(ring.getAttribute('stroke-width') ?? 1);
    expect([cx, cy]).toEqual([side / 2, side / 2]);
    // A stroke is centred on the circle line, so half of its width lies outside the radius. On a
    // 40-unit canvas with a stroke of 1, the radius has to be 19.5, since 19.5 + 0.5 = 20.
    expect(r + width / 2).toBe(side / 2);
  });

  it('covers the first disc of the deceased mark exactly with the second, 5 units inside the canvas', async () => {
    const [first, second] = drawnShapes(svgOf(await render(<icons.DeceasedIcon />)));
    const geometry = (shape: Element) => ['cx', 'cy', 'r'].map((name) => Number(shape.getAttribute(name)));
    expect([first.getAttribute('fill'), second.getAttribute('fill')]).toEqual(['#FFDB00', '#FFD943']);
    expect(geometry(second)).toEqual(geometry(first));
    // The canvas is 177 units wide, so its centre is 88.5, and 88.5 - 83.5 leaves the 5 units at
    // each edge.
    expect(geometry(first)).toEqual([88.5, 88.5, 83.5]);
  });

  it('outlines the marked cloud and its tick in white at their stated widths', async () => {
    const [cloud, tick] = drawnShapes(svgOf(await render(<icons.MarkedForSyncIcon size={20} />)));
    // The widths are compared as attribute text, so every digit has to match the markup.
    expect(attributesOf(cloud, 'fill', 'stroke', 'stroke-width')).toEqual(['#326699', 'white', '0.832292']);
    expect(attributesOf(tick, 'fill', 'stroke', 'stroke-width')).toEqual(['#DEDEDE', 'white', '0.370748']);
  });

  it('draws the facility emblem with its pin and ripples in the root fill, the cross and island white', async () => {
    const plain = svgOf(await render(<icons.HomeBottomLogoIcon size={20} />));
    expect(plain.getAttribute('fill')).toBe('none');
    // A null fill takes the root's colour, so the second, fourth and fifth shapes stay unpainted
    // while the root says `none` and follow a given fill. The white ones keep their own colour.
    expect(drawnShapes(plain).map((shape) => attributesOf(shape, 'fill', 'fill-rule'))).toEqual([
      ['white', 'evenodd'],
      [null, 'evenodd'],
      ['white', 'evenodd'],
      [null, 'evenodd'],
      [null, 'evenodd'],
    ]);
    const coloured = svgOf(await render(<icons.HomeBottomLogoIcon size={20} fill="#FFCC24" />));
    expect(coloured.getAttribute('fill')).toBe('#FFCC24');
  });

  it('clips the sync data folder to its viewBox and colours it from the current colour', async () => {
    const svg = svgOf(await render(<icons.SyncDataIcon size={20} color="#326699" />));
    // `color` sets what `currentColor` stands for, so the icon changes colour although its root
    // fill stays the same text.
    expect(attributesOf(svg, 'fill', 'color')).toEqual(['currentColor', '#326699']);
    const clip = svg.querySelector('clipPath rect');
    expect(attributesOf(clip as Element, 'width', 'height')).toEqual(['32', '32']);
    // `every` is true for an empty list, so the count is checked before the clipping of each
    // shape.
    expect(drawnShapes(svg)).toHaveLength(3);
    expect(drawnShapes(svg).every((shape) => shape.closest('[clip-path]') !== null)).toBe(true);
  });

  it.each(['HomeLogoIcon', 'SyncCloudIcon', 'PatientIcon', 'ReportsIcon', 'MoreLogoIcon'])(
    '%s outlines at the default stroke width with the default fill rule',
    async (name) => {
      const Icon = iconNamed(name);
      const svg = svgOf(await render(<Icon fill="none" focusedColor="#FFFFFF" strokeColor="#FFFFFF" />));
      for (const shape of drawnShapes(svg)) {
        // Null leaves these to the SVG defaults: width 1, butt caps, mitre joins and the nonzero
        // rule.
        expect(attributesOf(shape, 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'fill-rule')).toEqual([null, null, null, null]);
      }
    },
  );
});
