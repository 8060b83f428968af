import { StyledText } from '../../styled/common';
import { theme } from '../../styled/theme';

// Placed inside the label text, after the label. It only marks the field:
// whether a value is required is the form's validation to decide.
export function RequiredIndicator({ marginLeft }: { marginLeft?: number | string }) {
  return (
    <StyledText color={theme.colors.ALERT} marginLeft={marginLeft}>
      {' *'}
    </StyledText>
  );
}
