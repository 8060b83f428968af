/*
 * Draws one pressable row of a menu, a title with an optional icon after it, sized in percentages
 * of the screen so that it scales with the device.
 */
import type { ComponentType } from 'react';
import { TouchableHighlight } from 'react-native';
import type { IconProps } from '../../../components/Icons';
import type { TextOrTranslated } from '../../../components/Translations/types';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { RowView, StyledText, type StyledTextProps } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export interface MoreMenuButtonProps {
  Icon?: ComponentType<IconProps>;
  title: TextOrTranslated;
  onPress: () => void;
  /**
   * Spread after the row's own text settings, so a caller can replace the weight, colour or size.
   */
  textProps?: StyledTextProps;
}

/**
 * Without an Icon both the icon and the space before it are left out, so the title has no trailing
 * blank.
 */
export function MoreMenuButton({ Icon, title, onPress, textProps }: MoreMenuButtonProps) {
  return (
    <TouchableHighlight underlayColor={theme.colors.DEFAULT_OFF} onPress={onPress} testID="more-menu-button">
      <RowView width="100%" height={screenPercentageToDP(9, Orientation.Height)} alignItems="center" paddingLeft={screenPercentageToDP(4.86, Orientation.Width)}>
        <StyledText fontWeight={500} color={theme.colors.TEXT_SUPER_DARK} fontSize={screenPercentageToDP(2, Orientation.Height)} {...textProps}>
          {title}
          {Icon ? ' ' : null}
        </StyledText>
        {Icon ? <Icon size={screenPercentageToDP(2, Orientation.Height)} fill={theme.colors.TEXT_SOFT} /> : null}
      </RowView>
    </TouchableHighlight>
  );
}
