/*
 * Builds small SVG icon components from path strings: a factory closes over one name and one path
 * and returns a component whose size, colour and style the user sets.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The select list's five glyphs, drawn on a 24 by 24 grid.
export interface GlyphProps {
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

function glyph(name: string, d: string) {
  function Glyph({ size, color, style }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" style={style} accessibilityLabel={name}>
        <Path d={d} fill={color} />
      </Svg>
    );
  }
  // The inner function has the same name for each glyph, so this is what tells them apart in
  // React's developer tools.
  Glyph.displayName = name;
  // Drawing is skipped while the props are shallowly equal; a style object built anew on each
  // render defeats that.
  return memo(Glyph);
}

export const ChevronDownGlyph = glyph('chevron-down', 'M7.41 8.58 12 13.17l4.59-4.59L18 10l-6 6-6-6 1.41-1.42Z');
export const CloseGlyph = glyph(
  'close',
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z',
);
export const MenuRightGlyph = glyph('menu-right', 'M10 17V7l5 5-5 5Z');
export const CloseCircleGlyph = glyph(
  'close-circle',
  'M12 2C17.53 2 22 6.47 22 12s-4.47 10-10 10S2 17.53 2 12 6.47 2 12 2Zm3.59 5L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41 15.59 7Z',
);
export const CheckGlyph = glyph('check', 'M21 7 9 19l-5.5-5.5 1.41-1.41L9 16.17 19.59 5.59 21 7Z');
