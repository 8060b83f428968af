import type { ReactNode } from 'react';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledText } from '../../styled/common';
import { theme } from '../../styled/theme';

// Messages arrive already translated from the screens' schemas.
export function TextFieldErrorMessage({ children }: { children?: ReactNode }) {
  return (
    <StyledText
      color={theme.colors.ALERT}
      fontSize={screenPercentageToDP(1.82, Orientation.Height)}
      fontWeight="400"
      paddingLeft={screenPercentageToDP(1, Orientation.Width)}
    >
      {children}
    </StyledText>
  );
}
