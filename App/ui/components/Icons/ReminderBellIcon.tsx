/*
 * Renders a constant markup string through `SvgXml`, handing the caller's properties over as root
 * overrides. Width and height default separately, so a width of 24 alone gives 24 by 14 and the
 * bell keeps its scale.
 */
import { memo } from 'react';
import { SvgXml } from 'react-native-svg';
import type { IconProps } from './types';

const MARKUP =
  '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="14" viewBox="0 0 12 14" fill="none"><path d="M6 .5a1 1 0 0 1 1 1v.55A4 4 0 0 1 10 6v3.2l1.3 1.8v1H.7v-1L2 9.2V6a4 4 0 0 1 3-3.95V1.5a1 1 0 0 1 1-1Z" fill="white"/><path d="M4.5 12.5h3a1.5 1.5 0 0 1-3 0Z" fill="white"/></svg>';

// The white bell of the Contacts button, 12 by 14 unless a caller sizes it.
function ReminderBell({ width = 12, height = 14, ...rest }: IconProps) {
  return <SvgXml xml={MARKUP} override={{ ...rest, width, height }} />;
}

export const ReminderBellIcon = memo(ReminderBell);
ReminderBellIcon.displayName = 'ReminderBellIcon';
