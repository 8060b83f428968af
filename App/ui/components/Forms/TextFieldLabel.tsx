/*
 * Draws the label of a form field, with a default size and colour that a caller may replace.
 */
import type { ReactNode } from 'react';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledText } from '../../styled/common';
import { theme } from '../../styled/theme';

export interface TextFieldLabelProps {
  children?: ReactNode;
  labelColor?: string;
  // A number is points; a text is used as written.
  labelFontSize?: number | string;
}

export function TextFieldLabel({ children, labelColor, labelFontSize }: TextFieldLabelProps) {
  // The defaults apply only to null or undefined, so a font size of 0 or an empty colour text is
  // passed on as given.
  return (
    <StyledText
      fontWeight="600"
      fontSize={labelFontSize ?? screenPercentageToDP(2.1, Orientation.Height)}
      color={labelColor ?? theme.colors.TEXT_SUPER_DARK}
      marginBottom={screenPercentageToDP(0.5, Orientation.Width)}
    >
      {children}
    </StyledText>
  );
}
