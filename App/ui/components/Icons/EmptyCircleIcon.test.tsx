// @vitest-environment jsdom
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, resizeWindow, unmountAll } from './testing/renderIcon';

afterEach(unmountAll);

// The diameter is taken from the window when the icon set loads, so each case
// loads it afresh in a window of its own.
async function loadInWindow(height: number, pixelRatio: number): Promise<ComponentType<Record<string, unknown>>> {
  // The module cache must be emptied and the window sized before the import, since the diameter is
  // computed while the module loads. A static import would load it once, before any case could set
  // its window.
  vi.resetModules();
  resizeWindow(400, height, pixelRatio);
  const { EmptyCircleIcon } = await import('./EmptyCircleIcon');
  return EmptyCircleIcon as ComponentType<Record<string, unknown>>;
}

async function diameterOf(Icon: ComponentType<Record<string, unknown>>, props: Record<string, unknown> = {}) {
  const container = await render(<Icon {...props} />);
  // Reads the computed style of the outermost element drawn, which is the disc itself.
  const style = getComputedStyle(container.firstElementChild as HTMLElement);
  return { width: style.width, height: style.height, radius: style.borderTopLeftRadius, colour: style.backgroundColor, border: style.borderTopWidth };
}

describe('EmptyCircleIcon', () => {
  it.each([
    // 3.03 % of 800 is 24.24 points: 48.48 pixels at a ratio of 2, 72.72 at 3.
    [2, '24px'],
    [3, '24.333333333333332px'],
  ])('at a pixel ratio of %s is a white disc %s across', async (ratio, side) => {
    // Whole pixels explain the expected sides: 48.48 rounds to 48, and 48 / 2 is 24; 72.72 rounds
    // to 73, and 73 / 3 is 24.33.
    const Icon = await loadInWindow(800, ratio);
    const drawn = await diameterOf(Icon);
    expect(drawn).toMatchObject({ width: side, height: side, radius: '50px', colour: 'rgb(255, 255, 255)' });
    // An unset border width may read as empty text or as 0px, and both mean no border.
    expect(['', '0px']).toContain(drawn.border);
  });

  it('ignores its properties and keeps its diameter after the window changes', async () => {
    const Icon = await loadInWindow(800, 2);
    // At a height of 400 a fresh calculation would give 12 points, so a side of 24px shows that
    // the loaded value was kept.
    resizeWindow(800, 400, 2);
    const drawn = await diameterOf(Icon, { size: 60, fill: 'red', style: { width: 5 } });
    expect(drawn).toMatchObject({ width: '24px', height: '24px', colour: 'rgb(255, 255, 255)' });
  });
});
