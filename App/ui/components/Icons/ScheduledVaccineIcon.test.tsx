// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScheduledVaccineIcon } from './ScheduledVaccineIcon';
import { render, resizeWindow, unmountAll } from './testing/renderIcon';

// Fixes the window at 400 by 800 with a pixel ratio of 2, since the default size is worked out
// from the window's height.
beforeEach(() => resizeWindow(400, 800, 2));
afterEach(unmountAll);

describe('ScheduledVaccineIcon', () => {
  // Zero must stay zero: the component falls back only on a missing size, so a truthiness test
  // there would turn this row into 29px.
  it.each([
    [20, '20px'],
    [0, '0px'],
    // 3.64 % of an 800-point window is 29.12, snapped at a pixel ratio of 2.
    [undefined, '29px'],
  ])('with size %s is a white circle %s across with a light outline', async (size, side) => {
    const container = await render(<ScheduledVaccineIcon size={size} />);
    const style = getComputedStyle(container.firstElementChild as HTMLElement);
    expect([style.width, style.height]).toEqual([side, side]);
    // The radius exceeds half of each side tested, and CSS scales it down, which still gives a
    // circle.
    expect(style.borderTopLeftRadius).toBe('50px');
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style.borderTopWidth).toBe('1px');
    expect(style.borderTopColor).toBe('rgb(222, 222, 222)');
  });

  it('takes no property but size', async () => {
    // Each extra property would change the result if the component passed its properties on.
    const props = { size: 20, style: { width: 60 }, width: 60, fill: 'red', background: 'red' };
    const container = await render(<ScheduledVaccineIcon {...props} />);
    const style = getComputedStyle(container.firstElementChild as HTMLElement);
    expect([style.width, style.height, style.backgroundColor]).toEqual(['20px', '20px', 'rgb(255, 255, 255)']);
  });
});
