/*
 * Shows a bold "Forbidden:" and, in the alert colour, the message its caller passes in; it draws
 * no header or back arrow of its own.
 */
import { memo } from 'react';
import { FullView, StyledText } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export interface PermissionErrorScreenProps {
  errorMessage: string;
}

function PermissionErrorScreenComponent({ errorMessage }: PermissionErrorScreenProps) {
  return (
    <FullView>
      <StyledText fontWeight="bold">Forbidden:</StyledText>
      <StyledText color={theme.colors.ALERT} marginLeft={12}>
        {errorMessage}
      </StyledText>
    </FullView>
  );
}

// Drawn again only when the message changes.
export const PermissionErrorScreen = memo(PermissionErrorScreenComponent);
