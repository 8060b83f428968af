import { StyledView, type StyledViewProps } from '../styled/common';

export function Spacer({ height = 32, ...rest }: StyledViewProps) {
  return <StyledView width="100%" height={height} {...rest} />;
}
