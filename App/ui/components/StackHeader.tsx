import { Orientation, screenPercentageToDP } from '../helpers/screen';
import { RowView, StyledSafeAreaView, StyledText, StyledTouchableOpacity, StyledView } from '../styled/common';
import { theme } from '../styled/theme';
import { ArrowLeftIcon } from './Icons/ArrowLeftIcon';
import { KebabIcon } from './Icons/KebabIcon';
import type { TextOrTranslated } from './Translations/types';

export interface StackHeaderProps {
  title: TextOrTranslated;
  subtitle?: TextOrTranslated;
  onGoBack?: () => void;
  // When given, a menu button at the right calls it.
  onRightSideIconTap?: () => void;
}

// The blue header bar of a stack screen. The title block lies over the whole
// bar and ignores touches; the buttons lie above it. Title and subtitle (often a
// patient's name, of any length) keep to one line each, cut with an ellipsis,
// so the bar keeps its height and its back button stays in reach.
export function StackHeader({ title, subtitle, onGoBack, onRightSideIconTap }: StackHeaderProps) {
  return (
    <StyledSafeAreaView edges={['top']} background={theme.colors.PRIMARY_MAIN}>
      <RowView height={70} alignItems="center" justifyContent="space-between" background={theme.colors.PRIMARY_MAIN}>
        <StyledView
          position="absolute"
          top={0}
          right={0}
          bottom={0}
          left={0}
          paddingLeft={53}
          paddingRight={53}
          justifyContent="center"
          alignItems="center"
          pointerEvents="none"
        >
          {subtitle ? (
            <StyledText fontSize={11} color={theme.colors.WHITE} textAlign="center" marginBottom={2} numberOfLines={1}>
              {subtitle}
            </StyledText>
          ) : null}
          <StyledText fontSize={16} color={theme.colors.WHITE} textAlign="center" numberOfLines={1}>
            {title}
          </StyledText>
        </StyledView>
        <StyledTouchableOpacity accessibilityLabel="back" onPress={onGoBack} padding={25}>
          <ArrowLeftIcon size={screenPercentageToDP(2.43, Orientation.Height)} fill={theme.colors.WHITE} />
        </StyledTouchableOpacity>
        {onRightSideIconTap ? (
          <StyledTouchableOpacity accessibilityLabel="menu" onPress={onRightSideIconTap} padding={25}>
            <KebabIcon />
          </StyledTouchableOpacity>
        ) : null}
      </RowView>
    </StyledSafeAreaView>
  );
}
