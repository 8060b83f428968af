// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { Orientation, calculateDropdownLeft, calculateDropdownPosition, dropdownSize, screenPercentageToDP } from './screen';

// jsdom lays nothing out, so the window is sized by hand and announced the way
// a browser announces a rotation: a resize event.
function resizeWindow(width: number, height: number, pixelRatio: number): void {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: pixelRatio });
  window.dispatchEvent(new Event('resize'));
}

describe('screenPercentageToDP', () => {
  beforeEach(() => resizeWindow(400, 800, 2));

  it.each([
    [50, Orientation.Width, 200],
    ['50', Orientation.Width, 200],
    ['12.5', Orientation.Width, 50],
    [10, Orientation.Height, 80],
    [10, undefined, 80],
  ])('gives %s%% of the %s', (value, orientation, expected) => {
    expect(screenPercentageToDP(value, orientation)).toBe(expected);
  });

  it('uses the new window size after a rotation', () => {
    resizeWindow(800, 400, 2);
    expect(screenPercentageToDP(50, Orientation.Width)).toBe(400);
    expect(screenPercentageToDP(50, Orientation.Height)).toBe(200);
  });

  it('snaps to the nearest physical pixel', () => {
    resizeWindow(360, 640, 3);
    // 12.345 % of 360 is 44.442 points, 133.326 pixels: it lands on 133 pixels.
    expect(screenPercentageToDP(12.345, Orientation.Width)).toBeCloseTo(133 / 3, 10);
  });
});

describe('calculateDropdownPosition', () => {
  beforeEach(() => resizeWindow(400, 800, 2));

  it('holds the placement constants', () => {
    expect(dropdownSize).toEqual({
      itemHeight: 44,
      dropdownMaxHeight: 165,
      padding: 16,
      distanceFromScreenBottom: 40,
      distanceFromPlaceholder: -32,
    });
  });

  it('opens 32 points below the top of the placeholder when the list fits', () => {
    expect(calculateDropdownPosition(100, 3)).toBe(132);
    // A list of 148 points that ends exactly at the bottom margin still fits.
    expect(calculateDropdownPosition(760 - 148 - 32, 3)).toBe(760 - 148);
  });

  // Near the bottom the list ends 40 points above the window's bottom edge
  // (800 - 40 = 760), so its top shows its height: 16 + 44 per item, 165 at most.
  it.each([
    [0, 760 - 16],
    [3, 760 - 148],
    [4, 760 - 165],
    [20, 760 - 165],
  ])('moves a list of %i items up to end above the bottom margin', (itemCount, expected) => {
    expect(calculateDropdownPosition(720, itemCount)).toBe(expected);
  });

  it('measures the bottom margin against the window height of the moment', () => {
    resizeWindow(400, 1000, 2);
    expect(calculateDropdownPosition(720, 3)).toBe(752);
    resizeWindow(1000, 400, 2);
    expect(calculateDropdownPosition(720, 3)).toBe(360 - 148);
  });
});

describe('calculateDropdownLeft', () => {
  beforeEach(() => resizeWindow(400, 800, 2));

  // A list of 70 % of 400 points is 280 wide: it may start at 120 at most.
  it.each([
    [20, 20],
    [120, 120],
    [265, 120],
    [-5, 0],
  ])('puts a list under a placeholder at %i at %i, inside the window', (placeholderX, expected) => {
    expect(calculateDropdownLeft(placeholderX, 0.7)).toBeCloseTo(expected);
  });
});
