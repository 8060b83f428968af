import { memo } from 'react';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import type { CircleIconProps } from './types';

// A white circle with a light outline; a radius of 50 rounds any side up to 100.
function ScheduledVaccine({ size }: CircleIconProps) {
  const diameter = size ?? screenPercentageToDP(3.64, Orientation.Height);
  return (
    <StyledView
      width={diameter}
      height={diameter}
      borderRadius={50}
      background={theme.colors.WHITE}
      borderWidth={1}
      borderColor={theme.colors.BOX_OUTLINE}
    />
  );
}

export const ScheduledVaccineIcon = memo(ScheduledVaccine);
ScheduledVaccineIcon.displayName = 'ScheduledVaccineIcon';
