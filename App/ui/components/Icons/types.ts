import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

// Properties an icon takes. Colours are colour texts ("#47CA80", "white",
// "none", "currentColor"), since they are written into the icon's markup.
export interface IconProps extends Omit<SvgProps, 'fill' | 'stroke'> {
  // Width and height in points of a sized icon.
  size?: number;
  fill?: string;
  stroke?: string;
}

// The tab bar glyphs: `fill` colours the inside, the other two the outlines.
export interface TabGlyphProps extends IconProps {
  focusedColor?: string;
  strokeColor?: string;
}

// A vaccine status mark on a disc, inside a square view of side `size`.
export interface SquareIconProps {
  size?: number;
  // The glyph on the disc.
  fill?: string;
  // The disc.
  background?: string;
}

// The view-drawn circle of a scheduled vaccine.
export interface CircleIconProps {
  size?: number;
}

// How tables and screens hand icons around as values.
export type IconComponent = ComponentType<IconProps>;
