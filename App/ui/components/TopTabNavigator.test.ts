/*
 * Checks mergeTopTabOptions as a plain function, without drawing a navigator, for its three kinds
 * of input: nothing, an object and a function of the screen.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TOP_TAB_OPTIONS, mergeTopTabOptions } from './TopTabNavigator';

/**
 * Written out instead of read from the theme, so a changed theme colour fails the first test.
 */
const PRIMARY = '#326699';

describe('mergeTopTabOptions', () => {
  it('gives the defaults without options', () => {
    expect(mergeTopTabOptions()).toEqual({
      tabBarActiveTintColor: PRIMARY,
      tabBarInactiveTintColor: '#888888',
      tabBarIndicatorStyle: { backgroundColor: PRIMARY },
      tabBarLabelStyle: { fontWeight: '500', textTransform: 'none' },
    });
  });

  // The merge is one level deep: in the second case { height: 4 } replaces the whole indicator
  // style, and the default backgroundColor is gone.
  it.each([
    [{ swipeEnabled: false }, { ...DEFAULT_TOP_TAB_OPTIONS, swipeEnabled: false }],
    [{ tabBarIndicatorStyle: { height: 4 } }, { ...DEFAULT_TOP_TAB_OPTIONS, tabBarIndicatorStyle: { height: 4 } }],
    [{ tabBarInactiveTintColor: '#B8B8B8', tabBarStyle: { backgroundColor: '#FFFFFF' } }, { ...DEFAULT_TOP_TAB_OPTIONS, tabBarInactiveTintColor: '#B8B8B8', tabBarStyle: { backgroundColor: '#FFFFFF' } }],
  ])('lays %j over the defaults key by key', (given, expected) => {
    expect(mergeTopTabOptions(given)).toEqual(expected);
  });

  it('calls a function per screen and lays its result over the defaults', () => {
    const merged = mergeTopTabOptions(({ route }) => ({ lazy: route.name === 'Vitals' }));
    expect(typeof merged).toBe('function');
    // The options function reads only route.name, so the navigation and theme can be empty
    // objects; the name 'Vitals' makes lazy true.
    const args = { route: { name: 'Vitals', key: 'v' }, navigation: {} as never, theme: {} as never };
    expect((merged as (value: typeof args) => object)(args)).toEqual({ ...DEFAULT_TOP_TAB_OPTIONS, lazy: true });
  });
});
