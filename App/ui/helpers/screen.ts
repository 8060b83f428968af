import { Dimensions, PixelRatio } from 'react-native';

// Sizes on the screens are mostly shares of the window. The window size is read
// once and then kept current by the dimension change event (rotation, split
// screen), so the many calls made while a screen draws never query the window.

export enum Orientation {
  Width = 'width',
  Height = 'height',
}

// Placement of a dropdown list, in points. A negative distance from the
// placeholder means the list opens that far below the placeholder's top.
export const dropdownSize = {
  itemHeight: 44,
  dropdownMaxHeight: 165,
  padding: 16,
  distanceFromScreenBottom: 40,
  distanceFromPlaceholder: -32,
} as const;

let windowWidth = Dimensions.get('window').width;
let windowHeight = Dimensions.get('window').height;

Dimensions.addEventListener('change', ({ window }) => {
  windowWidth = window.width;
  windowHeight = window.height;
});

// value per cent of the window width (Orientation.Width) or height (any other
// orientation), snapped to the nearest physical pixel.
export function screenPercentageToDP(value: number | string, orientation?: Orientation): number {
  const percentage = typeof value === 'number' ? value : Number.parseFloat(value);
  const side = orientation === Orientation.Width ? windowWidth : windowHeight;
  return PixelRatio.roundToNearestPixel((side * percentage) / 100);
}

// The top, in points from the top of the window, of a dropdown list opened
// under a placeholder whose top is at placeholderY; a list that would run past
// the bottom margin is moved up to end there.
export function calculateDropdownPosition(placeholderY: number, itemCount: number): number {
  const listHeight = Math.min(
    itemCount * dropdownSize.itemHeight + dropdownSize.padding,
    dropdownSize.dropdownMaxHeight,
  );
  const top = placeholderY - dropdownSize.distanceFromPlaceholder;
  const bottomLimit = Dimensions.get('window').height - dropdownSize.distanceFromScreenBottom;
  return top + listHeight > bottomLimit ? bottomLimit - listHeight : top;
}

// The left edge, in points from the window's left, of a dropdown list as wide as
// the share of the window opened under a placeholder whose left is at
// placeholderX: a placeholder near the right edge (the reports' pill) would
// push the list past it, so the list is moved left to end at the edge.
export function calculateDropdownLeft(placeholderX: number, widthShare: number): number {
  const width = Dimensions.get('window').width;
  return Math.max(0, Math.min(placeholderX, width - width * widthShare));
}
