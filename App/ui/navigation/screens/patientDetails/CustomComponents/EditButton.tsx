/*
 * Draws a pencil that calls onPress, sized from the screen height as the arrow button is.
 */
import { PencilIcon } from '../../../../components/Icons/PencilIcon';
import { Orientation, screenPercentageToDP } from '../../../../helpers/screen';
import { StyledTouchableOpacity } from '../../../../styled/common';

export interface EditButtonProps {
  sectionTitle: string;
  onPress: () => void;
}

export function EditButton({ sectionTitle, onPress }: EditButtonProps) {
  const size = screenPercentageToDP(2.5, Orientation.Height);
  // The test id keeps the title as it is, capitals and spaces included, as in "editbutton-General
  // Information"; it is not kebab-cased like the arrow's.
  return (
    <StyledTouchableOpacity
      testID={`editbutton-${sectionTitle}`}
      accessibilityLabel={`Edit ${sectionTitle}`}
      onPress={onPress}
      width={size}
      height={size}
    >
      <PencilIcon width={size} height={size} />
    </StyledTouchableOpacity>
  );
}
