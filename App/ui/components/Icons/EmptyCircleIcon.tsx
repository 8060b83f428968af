import { memo } from 'react';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';

// Worked out once, when the icon set loads, and kept for the life of the
// process, so every empty cell of a table has the same circle.
const DIAMETER = screenPercentageToDP(3.03, Orientation.Height);

// Takes no property: a size or colour handed to it changes nothing.
function EmptyCircle() {
  return <StyledView width={DIAMETER} height={DIAMETER} borderRadius={50} background={theme.colors.WHITE} />;
}

export const EmptyCircleIcon = memo(EmptyCircle);
EmptyCircleIcon.displayName = 'EmptyCircleIcon';
