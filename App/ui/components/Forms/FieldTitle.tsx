/*
 * Draws a semibold line of text from its children in the given size and colour, with the required
 * mark nested in the same text element so that it follows the title inline.
 */
import type { ReactNode } from 'react';
import { StyledText } from '../../styled/common';
import { theme } from '../../styled/theme';
import { RequiredIndicator } from './RequiredIndicator';

export interface FieldTitleProps {
  children?: ReactNode;
  required?: boolean;
  fontSize?: number | string;
  color?: string;
}

// The title above a date, choice or autocomplete field, marked when required.
export function FieldTitle({ children, required = false, fontSize, color = theme.colors.TEXT_SUPER_DARK }: FieldTitleProps) {
  return (
    <StyledText fontWeight="600" marginBottom={2} fontSize={fontSize} color={color}>
      {children}
      {required ? <RequiredIndicator /> : null}
    </StyledText>
  );
}
