/*
 * Builds the basic views, text, image and touchable by wrapping React Native components in
 * styled-components templates. Each template calls style functions from styleProps, which read the
 * element's properties and the provider's theme and return the matching declarations. Where a
 * template has fixed declarations of its own, they stand before the style functions, so a property
 * given by the caller wins. The props type beside a primitive should list the same groups as its
 * template, as a property typed but not interpolated has no effect.
 */
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import styled from 'styled-components/native';
import {
  background,
  bottomBorderWidth,
  boxShadow,
  flexbox,
  margin,
  overflow,
  padding,
  position,
  sideBorderWidths,
  size,
  textDecoration,
  touchableBorder,
  touchableTypography,
  typography,
  viewStyle,
  type BackgroundProps,
  type BorderProps,
  type BoxShadowProps,
  type FlexboxProps,
  type MarginProps,
  type MinMaxSizeProps,
  type OverflowProps,
  type PaddingProps,
  type PositionProps,
  type SideBorderWidthProps,
  type SizeProps,
  type TypographyProps,
} from './styleProps';

// The styled primitives every screen is drawn with. Each takes its layout and
// style as plain properties and passes every other property (onPress, testID,
// style, source, edges, ...) to the element it wraps.

export type StyledViewProps = SizeProps &
  PositionProps &
  OverflowProps &
  MarginProps &
  PaddingProps &
  FlexboxProps &
  BackgroundProps &
  BoxShadowProps &
  MinMaxSizeProps &
  BorderProps;

/**
 * Uses the one composed parser instead of separate groups. FullView, CenterView, RowView and
 * ColumnView extend this primitive, so a change to viewStyle reaches them too.
 */
export const StyledView = styled(View)<StyledViewProps>`
  ${viewStyle}
`;

export type StyledSafeAreaViewProps = SizeProps &
  MarginProps &
  PaddingProps &
  FlexboxProps &
  BackgroundProps &
  OverflowProps &
  PositionProps &
  SideBorderWidthProps;

/**
 * The four zeros must stay above sideBorderWidths: with borderBottomWidth 3 the later declaration
 * replaces the bottom zero and the other sides remain 0.
 */
export const StyledSafeAreaView = styled(SafeAreaView)<StyledSafeAreaViewProps>`
  border-top-width: 0;
  border-right-width: 0;
  border-bottom-width: 0;
  border-left-width: 0;
  ${size}
  ${margin}
  ${padding}
  ${flexbox}
  ${background}
  ${overflow}
  ${position}
  ${sideBorderWidths}
`;

export type StyledTextProps = TypographyProps &
  SizeProps &
  MarginProps &
  PaddingProps &
  FlexboxProps &
  BackgroundProps & {
    /**
     * Declared here and not taken from BorderProps, because bottomBorderWidth is the sole border
     * function in the template.
     */
    borderBottomWidth?: number | string;
    textDecorationLine?: 'none' | 'underline' | 'line-through' | 'underline line-through';
  };

/**
 * The border and decoration defaults come first for the same reason as above; bottomBorderWidth
 * and textDecoration at the end override them when given.
 */
export const StyledText = styled(Text)<StyledTextProps>`
  border-bottom-width: 0;
  text-decoration-line: none;
  ${typography}
  ${size}
  ${margin}
  ${padding}
  ${flexbox}
  ${background}
  ${bottomBorderWidth}
  ${textDecoration}
`;

export const StyledImage = styled(Image)<SizeProps>`
  ${size}
`;

/**
 * The omitted and picked names mirror touchableTypography and touchableBorder, which handle just
 * these properties. Widening the type means widening those functions as well.
 */
export type StyledTouchableOpacityProps = Omit<TypographyProps, 'fontStyle' | 'lineHeight'> &
  SizeProps &
  MarginProps &
  PaddingProps &
  FlexboxProps &
  BackgroundProps &
  Pick<BorderProps, 'borderRadius' | 'borderWidth' | 'borderColor'>;

export const StyledTouchableOpacity = styled(TouchableOpacity)<StyledTouchableOpacityProps>`
  ${touchableTypography}
  ${size}
  ${margin}
  ${padding}
  ${flexbox}
  ${background}
  ${touchableBorder}
`;

// Fills its parent.
export const FullView = styled(StyledView)`
  display: flex;
  flex: 1;
`;

// Centres its content on both axes.
export const CenterView = styled(StyledView)`
  display: flex;
  justify-content: center;
  align-items: center;
`;

// A caller's own flexDirection wins over the default.
export const RowView = styled(StyledView).attrs<StyledViewProps>((props) => ({
  flexDirection: props.flexDirection ?? 'row',
}))``;

/**
 * The template is empty because attrs merely fills in the property; StyledView's flexbox group
 * turns it into a style.
 */
export const ColumnView = styled(StyledView).attrs<StyledViewProps>((props) => ({
  flexDirection: props.flexDirection ?? 'column',
}))``;

export type StyledScrollViewProps = SizeProps &
  PositionProps &
  OverflowProps &
  MarginProps &
  PaddingProps &
  FlexboxProps &
  BackgroundProps &
  BoxShadowProps;

/**
 * Border and minimum or maximum size properties are left out of both the type and the template.
 */
export const StyledScrollView = styled(ScrollView)<StyledScrollViewProps>`
  ${size}
  ${position}
  ${overflow}
  ${margin}
  ${padding}
  ${flexbox}
  ${background}
  ${boxShadow}
`;
