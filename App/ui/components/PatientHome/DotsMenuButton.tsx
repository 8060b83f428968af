/*
 * Draws the kebab icon inside a touch target measured in percentages of the screen and hands the
 * press to the caller.
 */
import { screenPercentageToDP, Orientation } from '../../helpers/screen';
import { StyledTouchableOpacity } from '../../styled/common';
import { KebabIcon } from '../Icons';

export interface DotsMenuButtonProps {
  onPress(): void;
}

export function DotsMenuButton({ onPress }: DotsMenuButtonProps) {
  // With no padding at either side, the icon stays in the middle of the target.
  return (
    <StyledTouchableOpacity
      onPress={onPress}
      width={screenPercentageToDP(19.46, Orientation.Width)}
      paddingTop={screenPercentageToDP(2.43, Orientation.Height)}
      paddingBottom={screenPercentageToDP(2.43, Orientation.Height)}
      alignItems="center"
      justifyContent="center"
    >
      <KebabIcon />
    </StyledTouchableOpacity>
  );
}
