import type { ReactNode } from 'react';
import { RowView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export interface DataRowFrameProps {
  label: ReactNode;
  children?: ReactNode;
}

// The layout of a row of the registration details: the label on the left two
// fifths, whatever the value column holds on the rest.
export function DataRowFrame({ label, children }: DataRowFrameProps) {
  return (
    <RowView
      marginLeft={20}
      marginRight={20}
      paddingTop={20}
      paddingBottom={20}
      borderBottomWidth={1}
      borderColor={theme.colors.BOX_OUTLINE}
    >
      <StyledView width="40%">
        <StyledText fontSize={14} fontWeight="400" color={theme.colors.TEXT_MID}>
          {label}
        </StyledText>
      </StyledView>
      <StyledView width="60%">{children}</StyledView>
    </RowView>
  );
}

export interface DataRowProps {
  label: ReactNode;
  value: ReactNode;
}

export function DataRow({ label, value }: DataRowProps) {
  return (
    <DataRowFrame label={label}>
      <StyledText fontSize={14} fontWeight="500" color={theme.colors.TEXT_SUPER_DARK}>
        {value}
      </StyledText>
    </DataRowFrame>
  );
}
