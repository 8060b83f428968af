import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ComponentProps } from 'react';
import { theme } from '../styled/theme';

const Tabs = createMaterialTopTabNavigator();

type NavigatorProps = ComponentProps<typeof Tabs.Navigator>;
type ScreenOptions = NavigatorProps['screenOptions'];
type ScreenArguments = Parameters<Extract<NonNullable<ScreenOptions>, (...args: never[]) => unknown>>[0];

export const DEFAULT_TOP_TAB_OPTIONS: MaterialTopTabNavigationOptions = {
  tabBarActiveTintColor: theme.colors.PRIMARY_MAIN,
  tabBarInactiveTintColor: theme.colors.TEXT_MID,
  tabBarIndicatorStyle: { backgroundColor: theme.colors.PRIMARY_MAIN },
  tabBarLabelStyle: { fontWeight: '500', textTransform: 'none' },
};

// The caller's options laid over the defaults key by key: a key the caller
// gives replaces that default whole.
export function mergeTopTabOptions(screenOptions?: ScreenOptions): MaterialTopTabNavigationOptions | ((args: ScreenArguments) => MaterialTopTabNavigationOptions) {
  if (!screenOptions) return DEFAULT_TOP_TAB_OPTIONS;
  if (typeof screenOptions === 'function') {
    return (args: ScreenArguments) => ({ ...DEFAULT_TOP_TAB_OPTIONS, ...screenOptions(args) });
  }
  return { ...DEFAULT_TOP_TAB_OPTIONS, ...screenOptions };
}

export type TopTabNavigatorProps = NavigatorProps;

// The app's top tabs: a tab bar under the header, one page per tab. A drag
// across the pages hides the keyboard; the pager's own default also hides it
// whenever it measures itself, and its first measurement can come after the
// page is drawn, taking the focus from a field the person is already typing in.
export function TopTabNavigator({ screenOptions, keyboardDismissMode = 'on-drag', ...props }: TopTabNavigatorProps) {
  return <Tabs.Navigator {...props} keyboardDismissMode={keyboardDismissMode} screenOptions={mergeTopTabOptions(screenOptions)} />;
}

export const TopTabScreen = Tabs.Screen;
