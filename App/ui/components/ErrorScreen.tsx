import { FullView, StyledText, StyledView } from '../styled/common';
import { theme } from '../styled/theme';

export interface ErrorScreenProps {
  error: { message: string };
}

// The error's own fields: what a thrown error carries beyond its message and
// stack, or every member of a plain object.
function details(error: ErrorScreenProps['error']): string {
  try {
    return JSON.stringify(error, null, 2) ?? '{}';
  } catch {
    return '{}';
  }
}

// Shown full screen when something the screen needs could not be read. The
// labels are fixed English texts: this screen must show even when the
// translations are what failed.
export function ErrorScreen({ error }: ErrorScreenProps) {
  return (
    <FullView padding={20} testID="error-screen">
      <StyledText fontWeight="bold">Error:</StyledText>
      <StyledView paddingLeft={10} marginBottom={10}>
        <StyledText color={theme.colors.ALERT}>{error.message}</StyledText>
      </StyledView>
      <StyledText fontWeight="bold">Details:</StyledText>
      <StyledView paddingLeft={10}>
        <StyledText>{details(error)}</StyledText>
      </StyledView>
    </FullView>
  );
}
