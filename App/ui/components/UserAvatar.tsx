import type { ReactNode } from 'react';
import { Genders, getUserInitials } from '../helpers/patient';
import { screenPercentageToDP, Orientation } from '../helpers/screen';
import { CenterView, StyledText } from '../styled/common';
import { theme } from '../styled/theme';

export interface UserAvatarProps {
  displayName?: string | null;
  sex?: string | null;
  size: number;
  // Drawn after the initials inside the square; the caller places it.
  icon?: ReactNode;
}

// The round initials badge of a person: green for a male, red for anyone else.
export function UserAvatar({ displayName, sex, size, icon }: UserAvatarProps) {
  const label = displayName ? getUserInitials(displayName) : 'user';
  return (
    <CenterView
      testID="user-avatar"
      width={size}
      height={size}
      borderRadius={50}
      background={sex === Genders.MALE ? theme.colors.SAFE : theme.colors.ALERT}
    >
      <StyledText color={theme.colors.WHITE} fontWeight={500} fontSize={screenPercentageToDP(2.7, Orientation.Height)}>
        {label}
      </StyledText>
      {icon}
    </CenterView>
  );
}
