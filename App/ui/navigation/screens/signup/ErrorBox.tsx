/*
 * Draws a message in a bordered box of the error colours, or nothing when the message is empty, so
 * a caller can render it without a check of its own.
 */
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export function ErrorBox({ errorMessage }: { errorMessage: string }) {
  if (!errorMessage) return null;
  return (
    <StyledView
      background={theme.colors.ERROR_LIGHT}
      borderWidth={1}
      borderColor={theme.colors.ALERT}
      borderRadius={5}
      padding={16}
      marginBottom={16}
      width="100%"
      testID="sign-in-error"
    >
      <StyledText color={theme.colors.TEXT_SUPER_DARK} fontSize={14} fontWeight={400} width="100%">
        {errorMessage}
      </StyledText>
    </StyledView>
  );
}
