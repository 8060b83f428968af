/*
 * Draws the small square marker that list rows place before their text.
 */
import { StyledView } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';

export function Dot() {
  return <StyledView testID="dot" width={5} height={5} marginRight={10} background={theme.colors.TEXT_DARK} />;
}
