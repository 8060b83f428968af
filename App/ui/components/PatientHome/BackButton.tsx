/*
 * Draws a touchable arrow that hands its press to the caller, with its measures taken as
 * percentages of the screen.
 */
import { screenPercentageToDP, Orientation } from '../../helpers/screen';
import { StyledTouchableOpacity } from '../../styled/common';
import { ArrowLeftIcon } from '../Icons';

export interface BackButtonProps {
  onPress(): void;
}

// The header's way back, a wide target around a small arrow.
export function BackButton({ onPress }: BackButtonProps) {
  // The padding stands on the right only, so the centred arrow sits left of the box's middle by
  // half of it, 2.43 % of the width.
  return (
    <StyledTouchableOpacity
      testID="back-button"
      onPress={onPress}
      width={screenPercentageToDP(19.46, Orientation.Width)}
      paddingTop={screenPercentageToDP(2.43, Orientation.Height)}
      paddingBottom={screenPercentageToDP(2.43, Orientation.Height)}
      paddingRight={screenPercentageToDP(4.86, Orientation.Width)}
      alignItems="center"
      justifyContent="center"
    >
      <ArrowLeftIcon size={screenPercentageToDP(2.43, Orientation.Height)} />
    </StyledTouchableOpacity>
  );
}
