/*
 * Draws a thin divider in the theme's outline colour as the bottom border of an otherwise empty
 * view, with margins that default to zero.
 */
import { StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export interface HorizontalLineProps {
  marginTop?: number;
  marginBottom?: number;
}

export function HorizontalLine({ marginTop = 0, marginBottom = 0 }: HorizontalLineProps) {
  return (
    <StyledView
      testID="horizontal-line"
      borderBottomWidth={1}
      borderColor={theme.colors.BOX_OUTLINE}
      marginTop={marginTop}
      marginBottom={marginBottom}
    />
  );
}
