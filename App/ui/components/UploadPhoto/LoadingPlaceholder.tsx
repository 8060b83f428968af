/*
 * Draws a full-width grey box of the shared photo height, with a line saying that the image is
 * loading.
 */
import { CenterView, StyledText } from '../../styled/common';
import { theme } from '../../styled/theme';
import { PHOTO_HEIGHT } from './photoHeight';

export function LoadingPlaceholder() {
  return (
    <CenterView width="100%" height={PHOTO_HEIGHT} background={theme.colors.BACKGROUND_GREY}>
      <StyledText color={theme.colors.TEXT_DARK}>Loading image...</StyledText>
    </CenterView>
  );
}
