import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { TabGlyphProps } from '../../components/Icons/types';

export interface TabIconProps {
  Icon: ComponentType<TabGlyphProps>;
  color: string;
  focusedColor: string;
  strokeColor: string;
}

// A tab's glyph: the tab's colour fills it, the other two outline it.
export function TabIcon({ Icon, color, focusedColor, strokeColor }: TabIconProps) {
  return (
    <View>
      <Icon fill={color} focusedColor={focusedColor} strokeColor={strokeColor} />
    </View>
  );
}
