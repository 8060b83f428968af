/*
 * Draws the arrow that opens or closes a section. The open state belongs to the caller: the button
 * picks its icon from isOpen and reports a press through onPress.
 */
import { ArrowDownIcon } from '../../../../components/Icons/ArrowDownIcon';
import { ArrowUpIcon } from '../../../../components/Icons/ArrowUpIcon';
import { Orientation, screenPercentageToDP } from '../../../../helpers/screen';
import { StyledTouchableOpacity } from '../../../../styled/common';
import { theme } from '../../../../styled/theme';
import { kebabCase } from './sectionTitle';

export interface ArrowButtonProps {
  isOpen: boolean;
  sectionTitle: string;
  onPress: () => void;
}

export function ArrowButton({ isOpen, sectionTitle, onPress }: ArrowButtonProps) {
  const size = screenPercentageToDP(2.5, Orientation.Height);
  // The arrow points up while the section is open and down while it is closed.
  const Icon = isOpen ? ArrowUpIcon : ArrowDownIcon;
  // The title "Identification information" gives the test id toggle-identification-information,
  // while the spoken label keeps its capitals and spaces.
  return (
    <StyledTouchableOpacity
      testID={`toggle-${kebabCase(sectionTitle)}`}
      accessibilityLabel={`Toggle ${sectionTitle}`}
      onPress={onPress}
      width={size}
      height={size}
    >
      <Icon width={size} height={size} fill={theme.colors.PRIMARY_MAIN} />
    </StyledTouchableOpacity>
  );
}
