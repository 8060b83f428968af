// @vitest-environment jsdom
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as icons from './index';
import { render, resizeWindow, unmountAll } from './testing/renderIcon';
import type { TabGlyphProps } from './types';

type AnyIcon = ComponentType<TabGlyphProps & Record<string, unknown>>;
const NAMES = Object.keys(icons);

beforeEach(() => resizeWindow(400, 800, 2));
afterEach(unmountAll);

// A wrapper that passes its own properties on hands over `fill={undefined}`;
// that must draw the same as leaving the property out.
describe('an icon given undefined properties', () => {
  it.each(NAMES)('%s draws as without them', async (name) => {
    const Icon = icons[name as keyof typeof icons] as unknown as AnyIcon;
    const plain = (await render(<Icon size={24} />)).innerHTML;
    const wrapped = (
      await render(<Icon size={24} fill={undefined} stroke={undefined} width={undefined} height={undefined} />)
    ).innerHTML;
    expect(wrapped).toBe(plain);
  });
});
