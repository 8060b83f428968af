// @vitest-environment jsdom
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { pressBackButton } from '../../platform/backButton';
import { BackPressFallback } from '../navigation/BackPressFallback';
import { TestStack } from '../testing/TestStack';
import { useDisableAndroidBackButton } from './useDisableAndroidBackButton';

afterEach(cleanup);

/**
 * Does nothing until draw() replaces it with a setter bound to that test's navigation.
 */
let setEnabled: (enabled: boolean) => void = () => {};

function Guarded({ route }: { route: { params?: { enabled?: boolean } } }) {
  // A missing param arrives as undefined, which selects the hook's default of true.
  useDisableAndroidBackButton(route.params?.enabled);
  return <Text>guarded</Text>;
}

// Back presses reach the guard of the focused screen first, then the fallback
// that goes back one step.
function draw(enabled: boolean | undefined) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <BackPressFallback />
      <TestStack.Navigator>
        <TestStack.Screen name="first">{() => <Text>first</Text>}</TestStack.Screen>
        <TestStack.Screen name="guarded" component={Guarded as never} />
      </TestStack.Navigator>
    </NavigationContainer>,
  );
  // Starts on "first" and moves on, so that the fallback has a screen to go back to.
  act(() => navigation.navigate('guarded', { enabled }));
  // Changes the params of the focused route, so the hook sees a new value without the screen
  // losing focus.
  setEnabled = (next) => act(() => navigation.setParams({ enabled: next }));
  return () => navigation.getCurrentRoute()?.name;
}

describe('useDisableAndroidBackButton', () => {
  it.each([
    ['by default', undefined],
    ['when enabled', true],
  ])('takes the back press %s, and again and again', (_name, enabled) => {
    const current = draw(enabled);
    // The press counts as taken with the guard or the fallback alike; only the route afterwards
    // tells which one answered.
    expect(pressBackButton()).toBe(true);
    // A second press shows that the guard is not used up by the first.
    expect(pressBackButton()).toBe(true);
    expect(current()).toBe('guarded');
  });

  it('false leaves the back press working', () => {
    const current = draw(false);
    act(() => {
      // True here comes from the fallback, which goes back to "first".
      expect(pressBackButton()).toBe(true);
    });
    expect(current()).toBe('first');
  });

  it('moving from true to false while focused removes the guard at once', () => {
    const current = draw(true);
    setEnabled(false);
    act(() => {
      pressBackButton();
    });
    expect(current()).toBe('first');
  });

  it('the guard goes with its screen', () => {
    const current = draw(true);
    expect(current()).toBe('guarded');
    cleanup();
    // With the whole tree unmounted, guard and fallback have both unsubscribed, so nobody takes
    // the press.
    expect(pressBackButton()).toBe(false);
  });
});
