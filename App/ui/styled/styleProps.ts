/*
 * Pairs property types with the styled-system functions that turn those properties into styles. A
 * function made by system looks at the properties named in its config, resolves each value against
 * a theme scale and returns a style object; absent properties add nothing. An entry of true uses
 * the key both as the CSS property and as the scale name, and since themeSystem has no scale under
 * those names the value passes through. The types and the functions are linked by name alone, so a
 * property added to one has to be added to the other.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { compose, system } from 'styled-system';

// The style properties the styled primitives take as plain properties, in
// groups. Numbers are density-independent points (the theme's scales map 0 to 9
// onto themselves); text values are used as written.

type Length = number | string;

export interface SizeProps {
  width?: Length;
  height?: Length;
}

export interface PositionProps {
  position?: ViewStyle['position'];
  top?: Length;
  right?: Length;
  bottom?: Length;
  left?: Length;
  zIndex?: number;
}

export interface OverflowProps {
  overflow?: ViewStyle['overflow'];
}

export interface MarginProps {
  margin?: Length;
  marginTop?: Length;
  marginRight?: Length;
  marginBottom?: Length;
  marginLeft?: Length;
}

export interface PaddingProps {
  padding?: Length;
  paddingTop?: Length;
  paddingRight?: Length;
  paddingBottom?: Length;
  paddingLeft?: Length;
}

export interface FlexboxProps {
  flex?: number;
  flexDirection?: ViewStyle['flexDirection'];
  flexGrow?: number;
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
  alignSelf?: ViewStyle['alignSelf'];
}

/**
 * Named after the CSS shorthand, not backgroundColor, and the background function emits it under
 * that name.
 */
export interface BackgroundProps {
  // A colour.
  background?: string;
}

export interface TypographyProps {
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  fontSize?: Length;
  fontStyle?: TextStyle['fontStyle'];
  lineHeight?: Length;
  textAlign?: TextStyle['textAlign'];
}

export interface BoxShadowProps {
  boxShadow?: string;
}

export interface MinMaxSizeProps {
  minHeight?: Length;
  minWidth?: Length;
  maxHeight?: Length;
  maxWidth?: Length;
}

export interface BorderProps {
  borderRadius?: Length;
  borderWidth?: Length;
  borderTopWidth?: Length;
  borderRightWidth?: Length;
  borderBottomWidth?: Length;
  borderLeftWidth?: Length;
  borderColor?: string;
  borderStyle?: ViewStyle['borderStyle'];
}

/**
 * The four widths of BorderProps without colour, style or radius, for primitives that take nothing
 * else of a border.
 */
export interface SideBorderWidthProps {
  borderTopWidth?: Length;
  borderRightWidth?: Length;
  borderBottomWidth?: Length;
  borderLeftWidth?: Length;
}

// A line height has no unit in CSS, but on a device it is a count of points.
const inPoints = (value: unknown): unknown => (typeof value === 'number' ? `${value}px` : value);

export const size = system({ width: true, height: true });

export const position = system({
  position: true,
  top: true,
  right: true,
  bottom: true,
  left: true,
  zIndex: true,
});

export const overflow = system({ overflow: true });

/**
 * The scales are named outright because themeSystem keeps the all-sides values under "space" and
 * one scale per side. A marginTop of 4 gives marginTop[4], which is 4; 20 has no entry and stays
 * 20; "10%" is likewise kept as text.
 */
export const margin = system({
  margin: { property: 'margin', scale: 'space' },
  marginTop: { property: 'marginTop', scale: 'marginTop' },
  marginRight: { property: 'marginRight', scale: 'marginRight' },
  marginBottom: { property: 'marginBottom', scale: 'marginBottom' },
  marginLeft: { property: 'marginLeft', scale: 'marginLeft' },
});

/**
 * Follows margin: the all-sides property shares the "space" scale, and each side has its own.
 */
export const padding = system({
  padding: { property: 'padding', scale: 'space' },
  paddingTop: { property: 'paddingTop', scale: 'paddingTop' },
  paddingRight: { property: 'paddingRight', scale: 'paddingRight' },
  paddingBottom: { property: 'paddingBottom', scale: 'paddingBottom' },
  paddingLeft: { property: 'paddingLeft', scale: 'paddingLeft' },
});

export const flexbox = system({
  flex: true,
  flexDirection: true,
  flexGrow: true,
  justifyContent: true,
  alignItems: true,
  alignSelf: true,
});

export const background = system({ background: true });

/**
 * fontSize reads the plural "fontSizes" scale, so it needs an explicit entry. lineHeight has a
 * transform in place of a lookup: 20 becomes "20px", while a string such as "20px" is left alone.
 */
export const typography = system({
  color: true,
  fontWeight: true,
  fontSize: { property: 'fontSize', scale: 'fontSizes' },
  fontStyle: true,
  lineHeight: { property: 'lineHeight', transform: inPoints },
  textAlign: true,
});

export const boxShadow = system({ boxShadow: true });

export const minMaxSize = system({
  minHeight: true,
  minWidth: true,
  maxHeight: true,
  maxWidth: true,
});

export const border = system({
  borderRadius: true,
  borderWidth: true,
  borderTopWidth: true,
  borderRightWidth: true,
  borderBottomWidth: true,
  borderLeftWidth: true,
  borderColor: true,
  borderStyle: true,
});

/**
 * Kept apart from border so that the safe-area view can apply it after its zero defaults without
 * accepting the remaining border properties.
 */
export const sideBorderWidths = system({
  borderTopWidth: true,
  borderRightWidth: true,
  borderBottomWidth: true,
  borderLeftWidth: true,
});

// A text takes only a bottom border (an underline drawn as a rule).
export const bottomBorderWidth = system({ borderBottomWidth: true });

export const textDecoration = system({ textDecorationLine: true });

/**
 * Typography without fontStyle and lineHeight, matching the names StyledTouchableOpacityProps
 * omits.
 */
export const touchableTypography = system({
  color: true,
  fontWeight: true,
  fontSize: { property: 'fontSize', scale: 'fontSizes' },
  textAlign: true,
});

/**
 * Covers a uniform border; single sides and borderStyle are not read here.
 */
export const touchableBorder = system({ borderRadius: true, borderWidth: true, borderColor: true });

/**
 * compose merges the configs into one parser, so a view's properties are gone through once. The
 * groups have no property name in common, so their order does not decide which one handles a
 * property.
 */
export const viewStyle = compose(size, position, overflow, margin, padding, flexbox, background, boxShadow, minMaxSize, border);
