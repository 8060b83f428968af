/*
 * Shows a field's validation message in the alert colour. The sizes are worked out inside the
 * render, so each drawing computes them again.
 */
import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledText } from '../../styled/common';
import { theme } from '../../styled/theme';

// Messages arrive already translated from the screens' schemas.
export function TextFieldErrorMessage({ children, onLayout }: { children?: ReactNode; onLayout?: (event: LayoutChangeEvent) => void }) {
  // onLayout is passed straight to the text, so a parent can learn how much room the message
  // takes.
  return (
    <StyledText
      onLayout={onLayout}
      color={theme.colors.ALERT}
      fontSize={screenPercentageToDP(1.82, Orientation.Height)}
      fontWeight="400"
      paddingLeft={screenPercentageToDP(1, Orientation.Width)}
    >
      {children}
    </StyledText>
  );
}
