/*
 * Draws a menu row whose whole width reacts to touch and calls the caller's onPress. The row sets
 * its own colours and sizes first and spreads the caller's overrides after them, so a caller need
 * name only what should differ.
 */
import { TouchableHighlight, type TextStyle } from 'react-native';
import { screenPercentageToDP, Orientation } from '../../helpers/screen';
import { RowView, StyledText, StyledView, type StyledTextProps } from '../../styled/common';
import { theme } from '../../styled/theme';
import { ArrowForwardIcon } from '../Icons';
import type { IconComponent, IconProps } from '../Icons/types';
import type { TextOrTranslated } from '../Translations/types';

export interface MenuOptionButtonProps {
  /**
   * Without an icon its box is left out altogether, so the title moves up to the row's left
   * padding.
   */
  Icon?: IconComponent;
  title: TextOrTranslated;
  onPress(): void;
  /**
   * Loses to a fontWeight inside textProps, which is spread later.
   */
  fontWeight?: TextStyle['fontWeight'];
  // Laid over the title's own colour, size and weight.
  textProps?: StyledTextProps;
  // Laid over the arrow's own fill and size.
  arrowForwardIconProps?: IconProps;
}

// One full-width row of a menu: an optional icon, the title and a forward arrow.
export function MenuOptionButton({
  Icon,
  title,
  onPress,
  fontWeight = 500,
  textProps,
  arrowForwardIconProps,
}: MenuOptionButtonProps) {
  // One length serves as size, height and width, which keeps the arrow square unless
  // arrowForwardIconProps says otherwise.
  const arrowSide = screenPercentageToDP(1.5, Orientation.Height);
  // Used in three places: left of the row's content, between icon and title, and right of the
  // arrow.
  const rightSpace = screenPercentageToDP(4.86, Orientation.Width);
  // The title's box takes the width that is left over, which pushes the arrow to the right edge
  // however short the title is.
  return (
    <TouchableHighlight underlayColor={theme.colors.DEFAULT_OFF} onPress={onPress}>
      <RowView
        width="100%"
        height={screenPercentageToDP(6.5, Orientation.Height)}
        paddingLeft={rightSpace}
        alignItems="center"
      >
        {Icon ? (
          <StyledView testID="menu-option-icon" paddingRight={rightSpace}>
            <Icon size={screenPercentageToDP(2.43, Orientation.Height)} fill={theme.colors.TEXT_SOFT} />
          </StyledView>
        ) : null}
        <StyledView flex={1}>
          <StyledText
            color={theme.colors.TEXT_SUPER_DARK}
            fontSize={screenPercentageToDP(2, Orientation.Height)}
            fontWeight={fontWeight}
            {...textProps}
          >
            {title}
          </StyledText>
        </StyledView>
        <StyledView marginRight={rightSpace}>
          <ArrowForwardIcon
            fill={theme.colors.TEXT_SOFT}
            size={arrowSide}
            height={arrowSide}
            width={arrowSide}
            {...arrowForwardIconProps}
          />
        </StyledView>
      </RowView>
    </TouchableHighlight>
  );
}
