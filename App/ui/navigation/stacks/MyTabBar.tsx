/*
 * Draws the bottom bar from the state, descriptors and navigation object that the tab navigator
 * passes in, keeping no state of its own. Each route becomes a touchable with its icon and label,
 * coloured by whether its index is the focused one. A press is first announced as an event that
 * listeners can prevent, and only then turned into navigation. The bar also looks below its own
 * tabs, through getActiveRouteName, to learn whether a nested screen wants it hidden.
 */
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { screenPercentageToDP, Orientation } from '../../helpers/screen';
import { RowView, StyledSafeAreaView, StyledText, StyledTouchableOpacity } from '../../styled/common';
import { theme } from '../../styled/theme';
import { getActiveRouteName } from './getActiveRouteName';

// The colours a glyph is drawn in, focused or not.
export interface TabGlyphColours {
  /**
   * Reaches the glyph as its fill, through TabIcon; the other two keep their names on the way.
   */
  color: string;
  focusedColor: string;
  strokeColor: string;
}

export const FOCUSED_TAB_COLOURS: TabGlyphColours = {
  color: theme.colors.SECONDARY_MAIN,
  focusedColor: theme.colors.SECONDARY_MAIN,
  strokeColor: theme.colors.PRIMARY_MAIN,
};

/**
 * A fill of 'none' leaves the shape open, so only its white lines show on the bar's background.
 */
export const UNFOCUSED_TAB_COLOURS: TabGlyphColours = {
  color: 'none',
  focusedColor: theme.colors.WHITE,
  strokeColor: theme.colors.WHITE,
};

// The tab icon function as the home tabs give it: it takes the outline colours too.
export type TabIconRenderer = (props: { focused: boolean; size: number } & TabGlyphColours) => ReactNode;

/**
 * The navigator also accepts a function as tabBarLabel; that counts as no label here. An empty
 * label falls back to the route name, and the title is reached only when the route name is empty
 * as well: label '', route 'nested' and title 'Title' give 'nested'.
 */
export function tabLabel(options: BottomTabNavigationOptions, routeName: string): string {
  const { tabBarLabel, title } = options;
  const label = typeof tabBarLabel === 'string' ? tabBarLabel : '';
  if (label !== '') return label;
  if (routeName !== '') return routeName;
  return title ?? '';
}

// The home area's own bottom bar; it steps aside while the deepest focused
// route asks for the whole screen with `hideTabBar`.
export function MyTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // The bar's own state knows only the tabs; the route that asks for the full screen can lie in a
  // stack inside one of them.
  const active = getActiveRouteName(state);
  const params = active?.params as { hideTabBar?: unknown } | undefined;
  // Any truthy value hides the bar. The check runs on every render, so the bar returns once the
  // focused route no longer carries the param.
  if (params?.hideTabBar) return null;

  return (
    <StyledSafeAreaView edges={['bottom']} background={theme.colors.PRIMARY_MAIN}>
      <RowView
        height={screenPercentageToDP(8, Orientation.Height)}
        background={theme.colors.PRIMARY_MAIN}
        alignItems="center"
        justifyContent="center"
      >
        {state.routes.map((route, index) => {
          // Descriptors are keyed by the route's unique key, not by its name.
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          const colours = focused ? FOCUSED_TAB_COLOURS : UNFOCUSED_TAB_COLOURS;
          // The cast matches what HOME_TABS supplies: a function that also takes the outline
          // colours. A tab without an icon shows its label alone.
          const renderIcon = options.tabBarIcon as TabIconRenderer | undefined;
          const onPress = () => {
            // The target limits the event to this tab's listeners. It is sent for the focused tab
            // too, so listeners hear a repeated press although no navigation follows.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            // The tab's own params go along: navigating by name alone would
            // replace them, and the patient home's back control reads `from`.
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params, { merge: true });
          };
          const onLongPress = () => {
            // Tells the listeners and nothing more; a long press does not switch tabs.
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };
          return (
            <StyledTouchableOpacity
              key={route.key}
              flex={1}
              paddingTop={13}
              paddingBottom={13}
              alignItems="center"
              justifyContent="center"
              accessibilityRole="button"
              accessibilityState={focused ? { selected: true } : {}}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
            >
              {renderIcon?.({ focused, size: 0, ...colours })}
              <StyledText
                color={theme.colors.WHITE}
                fontWeight={500}
                fontSize={screenPercentageToDP(1.47, Orientation.Height)}
              >
                {tabLabel(options, route.name)}
              </StyledText>
            </StyledTouchableOpacity>
          );
        })}
      </RowView>
    </StyledSafeAreaView>
  );
}
