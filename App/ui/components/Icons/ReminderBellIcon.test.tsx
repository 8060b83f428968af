// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ReminderBellIcon } from './ReminderBellIcon';
import { render, svgOf, unmountAll } from './testing/renderIcon';

// Clears each rendered bell before the next test.
afterEach(unmountAll);

describe('ReminderBellIcon', () => {
  it.each([
    [{}, '12', '14'],
    [{ width: 18, height: 20 }, '18', '20'],
  ])('given %j is a white bell %s by %s', async (props, width, height) => {
    const svg = svgOf(await render(<ReminderBellIcon {...props} />));
    // The viewBox stays fixed while the size changes, so the bell is scaled, not cropped: 18 by 20
    // gives min(1.5, 1.43), about 1.43.
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([width, height, '0 0 12 14']);
    expect([...svg.querySelectorAll('path')].map((path) => path.getAttribute('fill'))).toEqual(['white', 'white']);
  });

  // Opacity stands for whatever the component does not pick out by name.
  it('hands other properties to the drawing', async () => {
    const svg = svgOf(await render(<ReminderBellIcon opacity={0.4} />));
    expect(svg.getAttribute('opacity')).toBe('0.4');
  });
});
