/*
 * Leaves a full-width gap, 32 high by default, whose other props override its width.
 */
import type { ViewProps } from 'react-native';
import { StyledView, type StyledViewProps } from '../styled/common';

export function Spacer({ height = 32, ...rest }: StyledViewProps & ViewProps) {
  return <StyledView width="100%" height={height} {...rest} />;
}
