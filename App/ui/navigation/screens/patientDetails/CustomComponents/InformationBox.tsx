/*
 * Stacks a small title over a larger value, as the cell for read-only patient fields.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyledText, StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';

export interface InformationBoxProps {
  title?: ReactNode;
  info?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Nothing replaces a missing title or info, so a caller that wants a word such as "None" has to
 * pass it in.
 */
export function InformationBox({ title, info, style }: InformationBoxProps) {
  return (
    <StyledView marginTop={15} style={style}>
      <StyledText color={theme.colors.TEXT_MID} fontSize={14}>
        {title}
      </StyledText>
      <StyledText marginTop={5} color={theme.colors.TEXT_DARK} fontSize={16}>
        {info}
      </StyledText>
    </StyledView>
  );
}
