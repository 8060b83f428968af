/*
 * Draws the clipboard-plus outline as an SVG path, so it needs no icon font, in one colour and
 * square at any size.
 */
import { mdiClipboardPlusOutline } from '@mdi/js';
import Svg, { Path } from 'react-native-svg';
import { theme } from '../../../styled/theme';

export function ClipboardPlusOutlineIcon({ size = 24, color = theme.colors.PRIMARY_MAIN }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="clipboard-plus-outline">
      <Path d={mdiClipboardPlusOutline} fill={color} />
    </Svg>
  );
}
