import omit from 'lodash/omit';
import pick from 'lodash/pick';
import type { ReactNode } from 'react';
import { ActivityIndicator, type TextStyle } from 'react-native';
import { RowView, StyledText, StyledTouchableOpacity, type StyledViewProps } from '../styled/common';
import { theme } from '../styled/theme';
import { getTranslatedTextFallback, getTranslatedTextStringId } from './Translations/translatedTextElement';
import { useTranslatedLabel } from './Translations/useTranslatedLabel';
import type { TextOrTranslated } from './Translations/types';

type Length = number | string;

// Layout that goes to the pressable area and, except what places the button
// (margins and offsets), to the content row as well.
type PassedOn = Omit<
  StyledViewProps,
  'width' | 'height' | 'borderRadius' | 'borderWidth' | 'borderColor' | 'background' | 'flex' | 'flexDirection' | 'alignItems' | 'justifyContent' | 'padding'
>;

export interface ButtonProps extends PassedOn {
  buttonText?: TextOrTranslated;
  onPress?: () => unknown;
  children?: ReactNode;
  disabled?: boolean;
  loadingAction?: boolean;
  outline?: boolean;
  bordered?: boolean;
  backgroundColor?: string;
  textColor?: string;
  borderColor?: string;
  borderWidth?: Length;
  borderRadius?: Length;
  height?: Length;
  width?: Length;
  fontSize?: Length;
  fontWeight?: TextStyle['fontWeight'];
  flex?: number;
  flexDirection?: StyledViewProps['flexDirection'];
  alignItems?: StyledViewProps['alignItems'];
  justifyContent?: StyledViewProps['justifyContent'];
  padding?: Length;
  id?: string;
}

export interface ButtonAppearance {
  background: string;
  borderWidth: Length;
  borderColor: string;
  borderRadius: Length;
  textColor: string;
}

const TRANSPARENT = 'transparent';

// What places the button among its neighbours. Given to the content row as
// well, a margin would shrink the row inside the pressable area and an offset
// would move it a second time: a button is as high as its height, whatever
// its margins.
const PLACEMENT = ['margin', 'marginTop', 'marginRight', 'marginBottom', 'marginLeft', 'position', 'top', 'right', 'bottom', 'left'] as const;

export function buttonAppearance({
  disabled = false,
  outline = false,
  bordered = false,
  backgroundColor,
  textColor,
  borderColor,
  borderWidth,
  borderRadius,
}: Pick<
  ButtonProps,
  'disabled' | 'outline' | 'bordered' | 'backgroundColor' | 'textColor' | 'borderColor' | 'borderWidth' | 'borderRadius'
>): ButtonAppearance {
  let background: string;
  if (disabled) background = theme.colors.DISABLED_GREY;
  else if (outline) background = TRANSPARENT;
  else background = backgroundColor || theme.colors.MAIN_SUPER_DARK;
  let radius: Length = 5;
  if (borderRadius) radius = borderRadius;
  else if (bordered) radius = 50;
  let label: string;
  if (textColor) label = textColor;
  else if (outline) label = borderColor || theme.colors.MAIN_SUPER_DARK;
  else label = theme.colors.WHITE;
  return {
    background,
    borderWidth: outline ? 1 : (borderWidth ?? 0),
    borderColor: borderColor || TRANSPARENT,
    borderRadius: radius,
    textColor: label,
  };
}

// The app's one button. Its test id is `id`, else the label's string id, else
// its text, so tests and screens can find it by what it says; a screen reader
// says the text it shows, translated.
export function Button({
  buttonText,
  onPress,
  children,
  disabled = false,
  loadingAction = false,
  outline = false,
  bordered = false,
  backgroundColor,
  textColor,
  borderColor,
  borderWidth,
  borderRadius,
  height = 47,
  width = '100%',
  fontSize = 13,
  fontWeight = 'bold',
  flex = 1,
  flexDirection = 'row',
  alignItems = 'center',
  justifyContent = 'center',
  padding,
  id,
  ...rest
}: ButtonProps) {
  const look = buttonAppearance({ disabled, outline, bordered, backgroundColor, textColor, borderColor, borderWidth, borderRadius });
  const stringId = getTranslatedTextStringId(buttonText);
  const text = getTranslatedTextFallback(buttonText);
  const shownText = useTranslatedLabel(buttonText);
  const placement = pick(rest, PLACEMENT);
  const content = omit(rest, PLACEMENT);
  return (
    <StyledTouchableOpacity
      testID={id ?? stringId ?? text}
      accessibilityLabel={shownText}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled || loadingAction}
      background={TRANSPARENT}
      width={width}
      height={height}
      borderRadius={look.borderRadius}
      {...placement}
      {...content}
    >
      <RowView
        flex={flex}
        flexDirection={flexDirection}
        alignItems={alignItems}
        justifyContent={justifyContent}
        padding={padding}
        width="100%"
        height="100%"
        background={look.background}
        borderWidth={look.borderWidth}
        borderColor={look.borderColor}
        borderRadius={look.borderRadius}
        borderStyle="solid"
        {...content}
      >
        {loadingAction ? (
          <ActivityIndicator size="large" color={theme.colors.WHITE} />
        ) : (
          <>
            {children}
            {buttonText ? (
              <StyledText color={look.textColor} fontSize={fontSize} fontWeight={fontWeight}>
                {buttonText}
              </StyledText>
            ) : null}
          </>
        )}
      </RowView>
    </StyledTouchableOpacity>
  );
}
