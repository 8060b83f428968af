// @vitest-environment jsdom
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../testing/renderUi';
import { TestStack } from '../../testing/TestStack';
import { getActiveRouteName } from './getActiveRouteName';
import { MyTabBar, tabLabel } from './MyTabBar';

// Real timers come back here rather than at the end of the long press test, so they are restored
// even when that test fails.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const Tabs = createBottomTabNavigator();
/**
 * Gives the tests the navigation state and actions from outside the tree; each draw attaches it to
 * a new container.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * The events the guarded tab's listeners received, in order; draw empties it, so nothing carries
 * over between tests.
 */
const heard: string[] = [];

/**
 * A stack inside a tab, needed to test the bar against a route below the tab level: 'list' opens
 * first and leaves the bar alone, 'filter' carries the param that hides it.
 */
function Inner() {
  return (
    <TestStack.Navigator>
      <TestStack.Screen name="list">{() => <Text>list</Text>}</TestStack.Screen>
      <TestStack.Screen name="filter" initialParams={{ hideTabBar: true }}>
        {() => <Text>filter</Text>}
      </TestStack.Screen>
    </TestStack.Navigator>
  );
}

function draw() {
  heard.length = 0;
  renderUi(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator tabBar={(props) => <MyTabBar {...props} />} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="one" options={{ tabBarLabel: 'One', tabBarButtonTestID: 'ONE' }}>
          {() => <Text>first tab</Text>}
        </Tabs.Screen>
        <Tabs.Screen
          name="guarded"
          options={{ tabBarLabel: 'Guarded', tabBarButtonTestID: 'GUARDED' }}
          listeners={{
            // Preventing the event sets defaultPrevented on the object that MyTabBar gets back
            // from emit, which stops its navigate call.
            tabPress: (event) => {
              heard.push('tabPress');
              event.preventDefault();
            },
            tabLongPress: () => {
              heard.push('tabLongPress');
            },
          }}
        >
          {() => <Text>guarded tab</Text>}
        </Tabs.Screen>
        <Tabs.Screen name="nested" options={{ tabBarLabel: '', tabBarButtonTestID: 'NESTED' }} component={Inner} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives the deepest focused route, so the 'nested' tab reads as 'list', not as 'nested'.
 */
const current = () => navigation.getCurrentRoute()?.name;

describe('MyTabBar', () => {
  it('a tab whose label is empty shows its route name', () => {
    draw();
    expect(screen.getByTestId('NESTED').textContent).toBe('nested');
    expect(screen.getByTestId('ONE').textContent).toBe('One');
  });

  // The rows fix the order of choice: a non-empty label, then the route name, then the title. In
  // the second row the empty label gives 'route' although a title is set; the title is used only
  // when the route name is empty too.
  it.each([
    [{ tabBarLabel: 'Label', title: 'Title' }, 'route', 'Label'],
    [{ tabBarLabel: '', title: 'Title' }, 'route', 'route'],
    [{ title: 'Title' }, '', 'Title'],
    [{}, '', ''],
  ])('label of %o on route %j is %j', (options, name, label) => {
    expect(tabLabel(options, name)).toBe(label);
  });

  it('a prevented tabPress switches nothing; a press on the focused tab goes nowhere', () => {
    draw();
    // The listener hears the press, yet the current route stays 'one'.
    fireEvent.click(screen.getByTestId('GUARDED'));
    expect(heard).toEqual(['tabPress']);
    expect(current()).toBe('one');
    // 'one' is already focused, so the bar sends the event but does not navigate.
    fireEvent.click(screen.getByTestId('ONE'));
    expect(current()).toBe('one');
    fireEvent.click(screen.getByTestId('NESTED'));
    expect(current()).toBe('list');
    expect(screen.getByTestId('NESTED').getAttribute('aria-selected')).toBe('true');
  });

  it('keeps a tab\'s params when the bar switches back to it', () => {
    draw();
    // Navigating to the tab that is already focused puts the params on its route; the two presses
    // below then leave it and come back through the bar.
    act(() => navigation.navigate('one', { from: 'allPatients' }));
    fireEvent.click(screen.getByTestId('NESTED'));
    fireEvent.click(screen.getByTestId('ONE'));
    expect(current()).toBe('one');
    expect(navigation.getCurrentRoute()?.params).toEqual({ from: 'allPatients' });
  });

  it('a long press only tells the listeners', () => {
    // Fake timers must be in place before the press starts, or the timer that detects a long press
    // would run on real time.
    vi.useFakeTimers();
    draw();
    const tab = screen.getByTestId('GUARDED');
    // Pointer and mouse events are both sent, so the press registers whichever kind the touchable
    // listens to.
    fireEvent.pointerDown(tab, { pointerId: 1 });
    fireEvent.mouseDown(tab);
    // One second held down is enough for the press to count as long.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(tab, { pointerId: 1 });
    fireEvent.mouseUp(tab);
    expect(heard).toContain('tabLongPress');
    expect(current()).toBe('one');
  });

  it('hides while the deepest focused route asks for it, and shows again after', () => {
    draw();
    fireEvent.click(screen.getByTestId('NESTED'));
    // Goes through the tab to the inner screen: 'nested' stays the focused tab while 'filter'
    // becomes the deepest route, with its initial hideTabBar param.
    act(() => navigation.navigate('nested', { screen: 'filter' }));
    expect(getActiveRouteName(navigation.getRootState())?.name).toBe('filter');
    expect(screen.queryByTestId('ONE')).toBeNull();
    // Going back uncovers 'list', which has no hideTabBar param, so the bar is drawn again.
    act(() => navigation.goBack());
    expect(screen.getByTestId('ONE')).toBeTruthy();
  });
});

describe('getActiveRouteName', () => {
  // No state gives no route; index 1 of two routes picks 'b'; a focused route with a state of its
  // own is followed down, so 'a' gives way to 'c'.
  it.each([
    [undefined, undefined],
    [{ index: 1, routes: [{ key: 'a', name: 'a' }, { key: 'b', name: 'b' }] }, 'b'],
    [{ index: 0, routes: [{ key: 'a', name: 'a', state: { index: 0, routes: [{ key: 'c', name: 'c' }] } }] }, 'c'],
  ])('%j gives %s', (state, name) => {
    expect(getActiveRouteName(state as never)?.name).toBe(name);
  });
});
