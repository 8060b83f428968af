import { StyledText } from '../../../styled/common';
import { theme } from '../../../styled/theme';

// Why the last save failed, in the alert colour above the submit button; the
// form keeps its values so the user can try again.
export function SaveErrorMessage({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <StyledText accessibilityRole="alert" marginTop={10} color={theme.colors.ALERT} fontSize={14}>
      {message}
    </StyledText>
  );
}
