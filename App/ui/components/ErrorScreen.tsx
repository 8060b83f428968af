import { FullView, StyledText, StyledView } from '../styled/common';
import { theme } from '../styled/theme';

export interface ErrorScreenProps {
  error: { message: string };
}

// Only the fields of a problem that say what went wrong. A failed query also
// carries its SQL and bound values, an HTTP error its request: none of that
// belongs on a screen, so an error with none of these fields reads "{}".
const SHOWN_FIELDS = ['type', 'title', 'status', 'detail', 'code'] as const;

function details(error: ErrorScreenProps['error']): string {
  const source = error as unknown as Record<string, unknown>;
  const shown: Record<string, unknown> = {};
  for (const field of SHOWN_FIELDS) {
    if (source[field] !== undefined) shown[field] = source[field];
  }
  try {
    return JSON.stringify(shown, null, 2);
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
