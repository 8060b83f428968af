/*
 * Draws a one-unit-high line in the outline colour; other props, such as margins, go to the
 * full-width row around the line and not to the line itself.
 */
import type { ViewProps } from 'react-native';
import { RowView, StyledView, type StyledViewProps } from '../styled/common';
import { theme } from '../styled/theme';

export interface SeparatorProps extends Omit<StyledViewProps, 'width' | 'height'>, Omit<ViewProps, 'children'> {
  width?: number | string;
}

// A horizontal rule; `width` sizes the line inside a full-width row.
export function Separator({ width = '100%', ...rest }: SeparatorProps) {
  return (
    <RowView width="100%" height={1} {...rest}>
      <StyledView height={1} width={width} background={theme.colors.BOX_OUTLINE} />
    </RowView>
  );
}
