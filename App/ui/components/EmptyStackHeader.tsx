/*
 * Draws a header that holds no state: title, back action and status all come from the caller, and
 * only the top edge of the safe area is padded, which leaves the other edges to the screen below.
 */
import type { ReactNode } from 'react';
import { Orientation, screenPercentageToDP } from '../helpers/screen';
import { RowView, StyledSafeAreaView, StyledText, StyledTouchableOpacity, StyledView } from '../styled/common';
import { theme } from '../styled/theme';
import { ArrowLeftIcon } from './Icons/ArrowLeftIcon';
import type { TextOrTranslated } from './Translations/types';

export interface EmptyStackHeaderProps {
  title: TextOrTranslated;
  /**
   * The arrow is drawn even without this handler; a press then does nothing.
   */
  onGoBack?: () => void;
  /**
   * With a falsy status no padded wrapper is drawn, so the title stands alone in its row.
   */
  status?: ReactNode;
}

// The white header of the sign-in and setting screens: a back arrow, then a
// large title with an optional status element at its right.
export function EmptyStackHeader({ title, onGoBack, status }: EmptyStackHeaderProps) {
  // The title stops at 70 % of the window's width, paddings included, and at two lines, so a long
  // one can't push the status element out of the row.
  return (
    <StyledSafeAreaView edges={['top']} background={theme.colors.WHITE}>
      <StyledView alignSelf="flex-start">
        <StyledTouchableOpacity accessibilityLabel="back" onPress={onGoBack} padding={25}>
          <ArrowLeftIcon size={screenPercentageToDP(4.86, Orientation.Height)} fill={theme.colors.PRIMARY_MAIN} />
        </StyledTouchableOpacity>
      </StyledView>
      <RowView justifyContent="space-between" alignItems="flex-end">
        <StyledText
          fontSize={24}
          fontWeight="500"
          color={theme.colors.TEXT_DARK}
          numberOfLines={2}
          style={{ maxWidth: screenPercentageToDP(70, Orientation.Width) }}
          paddingLeft={25}
          paddingRight={25}
          paddingBottom={25}
        >
          {title}
        </StyledText>
        {status ? (
          <StyledView paddingRight={25} paddingBottom={25}>
            {status}
          </StyledView>
        ) : null}
      </RowView>
    </StyledSafeAreaView>
  );
}
