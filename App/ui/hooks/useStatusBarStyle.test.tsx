// @vitest-environment jsdom
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { StatusBar } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { theme } from '../styled/theme';
import { TestStack } from '../testing/TestStack';
import { useStatusBarStyle } from './useStatusBarStyle';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// React looks for this global flag when act() is used and warns if it is not set.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Home and More draw nothing and differ in both style and colour, so each recorded call can be
 * traced to the screen that made it.
 */
function Home() {
  useStatusBarStyle('light-content', theme.colors.PRIMARY_MAIN);
  return null;
}

function More() {
  useStatusBarStyle('dark-content', theme.colors.BACKGROUND_GREY);
  return null;
}

describe('useStatusBarStyle', () => {
  afterEach(() => vi.restoreAllMocks());

  it('applies the background colour and then the style on every focus of its screen', async () => {
    // Both spies write to one list, so the order between colour and style is checked too; separate
    // call records would not show it.
    const calls: string[] = [];
    vi.spyOn(StatusBar, 'setBackgroundColor').mockImplementation((colour) => {
      calls.push(`background ${String(colour)}`);
    });
    vi.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => {
      calls.push(`style ${style}`);
    });
    const navigation = createNavigationContainerRef<ParamListBase>();
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => {
      root.render(
        <NavigationContainer ref={navigation}>
          <TestStack.Navigator>
            <TestStack.Screen name="Home" component={Home} />
            <TestStack.Screen name="More" component={More} />
          </TestStack.Navigator>
        </NavigationContainer>,
      );
    });
    await act(async () => navigation.navigate('More'));
    // Home gains focus a second time here, which must repeat its two calls.
    await act(async () => navigation.goBack());
    await act(async () => root.unmount());

    // Three focuses (Home, More, Home) with two calls each give six entries; the unmount adds
    // none.
    expect(calls).toEqual([
      'background #326699',
      'style light-content',
      'background #F3F5F7',
      'style dark-content',
      'background #326699',
      'style light-content',
    ]);
  });
});
