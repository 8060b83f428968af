// @vitest-environment jsdom
import path from 'node:path';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppRegistry } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { ThemeProvider } from 'styled-components/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { appInfo } from '../../appInfo';
import { readConfig } from '../../infra/db/configStore';
import { openTestDatabase, type TestDatabase } from '../../infra/db/testing';
import { FileSecureStore, replaceSecureStore } from '../../platform/secureStore';
import { TranslationProvider } from '../components/Translations/TranslationContext';
import { AuthProvider } from '../contexts/AuthContext';
import { BackendProvider } from '../contexts/BackendContext';
import { FacilityProvider } from '../contexts/FacilityContext';
import { LocalisationProvider } from '../contexts/LocalisationContext';
import { SettingsProvider } from '../contexts/SettingsProvider';
import { UpdateProvider } from '../contexts/update';
import { queryClient } from '../helpers/queryClient';
import { theme } from '../styled/theme';
import { createAppStore } from '../store/store';
import { TestBackend } from '../testing/shellTestbed';
import { App, controlKitTheme } from './App';
import { Core } from './Core';
import { DetectIdleLayer } from './DetectIdleLayer';
import { RootStack } from './RootStack';

let test: TestDatabase;
let backend: TestBackend;

beforeEach(async () => {
  silenceConsole('log');
  test = await openTestDatabase();
  backend = new TestBackend();
});

// The tree is unmounted before the secure store is reset, and the database closes last, since
// components may still use it until then.
afterEach(async () => {
  cleanup();
  replaceSecureStore(null);
  // The value is not used; the await only keeps the close behind this read.
  await readConfig('settings');
  vi.restoreAllMocks();
  await test.close();
});

/**
 * Outermost first. The types are compared by identity, so a level counts only if the tree uses
 * this very component. A level added to the app, moved or removed has to change here too.
 */
const LEVELS: [string, unknown][] = [
  ['styling-layer theme', ThemeProvider],
  ['control kit', PaperProvider],
  ['query cache', QueryClientProvider],
  ['backend provider', BackendProvider],
  ['gesture root', GestureHandlerRootView],
  ['safe area', SafeAreaProvider],
  ['store', StoreProvider],
  ['persist gate', PersistGate],
  ['navigation container', NavigationContainer],
  ['localisation', LocalisationProvider],
  ['translation', TranslationProvider],
  ['auth', AuthProvider],
  ['settings', SettingsProvider],
  ['facility', FacilityProvider],
  ['update', UpdateProvider],
  ['idle layer', DetectIdleLayer],
  ['core navigator', Core],
];

/**
 * The fields of React's internal tree nodes that the walk reads. They are not public API, so a
 * React upgrade can break this helper.
 */
interface Fiber {
  elementType: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

// The providers met on the way down from the root, outermost first (a
// provider may also stand inside another, as the control kit keeps a safe area
// of its own).
function providerLevels(container: HTMLElement): string[] {
  // React DOM keeps its root node on the container under this prefix plus a random suffix, hence
  // the search by prefix.
  const key = Object.keys(container).find((name) => name.startsWith('__reactContainer$')) as string;
  const found: string[] = [];
  // A node is recorded before its children are visited, and the loop moves on to siblings, so an
  // outer provider comes before those inside it.
  const visit = (fiber: Fiber | null): void => {
    for (let node = fiber; node; node = node.sibling) {
      const level = LEVELS.find(([, type]) => type === node.elementType);
      if (level) found.push(level[0]);
      visit(node.child);
    }
  };
  visit((container as unknown as Record<string, Fiber>)[key]);
  return found;
}

describe('the entry', () => {
  it('registers the root component as "orvaneapp", the app named "Orvane Mobile"', async () => {
    // Imported for its side effect: running the entry module registers the root component.
    await import('../../index');
    expect(AppRegistry.getAppKeys()).toContain('orvaneapp');
    expect(appInfo).toEqual({ name: 'orvaneapp', displayName: 'Orvane Mobile' });
  });
});

describe('the provider tree', () => {
  it('has its levels in order and starts signed out into the sign-up stack', async () => {
    const view = render(<App backend={backend} />);
    // The sign-in screen is drawn inside the innermost level, so once it is found the whole chain
    // is mounted and can be walked.
    expect(await screen.findByTestId('sign-in-screen', {}, { timeout: 5000 })).toBeTruthy();
    const met = providerLevels(view.container);
    // Moves on only when the next expected level turns up, so extra providers are passed over. For
    // theme, control kit, safe area, query cache, next goes to 1, then 2, stays at 2 for the kit's
    // own safe area, and reaches 3.
    let next = 0;
    for (const name of met) if (name === LEVELS[next]?.[0]) next += 1;
    // Compares names instead of a count, so a failure lists the levels from the first one not met
    // in order.
    expect(LEVELS.slice(next).map(([name]) => name)).toEqual([]);
    // The walk above would accept repeats; this demands that each level but the safe area is met
    // exactly once.
    expect(met.filter((name) => name !== 'safe area')).toEqual(LEVELS.map(([name]) => name).filter((name) => name !== 'safe area'));
  });

  it('gives the control kit its light theme in the app colours', () => {
    expect(controlKitTheme.colors).toMatchObject({
      primary: theme.colors.PRIMARY_MAIN,
      accent: theme.colors.SECONDARY_MAIN,
      secondary: theme.colors.SECONDARY_MAIN,
    });
    expect(controlKitTheme.dark).toBe(false);
  });

  it('shows nothing between the loading screen and the end of the restore', async () => {
    // The promise callback runs at once and puts the real resolve into release, so the later call
    // ends the wait.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const file = new FileSecureStore(path.join(test.folder, 'secureStore.json'));
    // Only reading waits for held. Writes and resets go straight through to the file, so nothing
    // but the restore is delayed.
    replaceSecureStore({
      getGenericPassword: async (service) => {
        await held;
        return file.getGenericPassword(service);
      },
      setGenericPassword: (username, password, service) => file.setGenericPassword(username, password, service),
      resetGenericPassword: (service) => file.resetGenericPassword(service),
    });
    const { store, persistor } = createAppStore();
    // Built from the query client down, because App offers no way to pass in a store and
    // persistor.
    const view = render(
      <QueryClientProvider client={queryClient}>
        <BackendProvider Component={() => <RootStack store={store} persistor={persistor} />} backend={backend} />
      </QueryClientProvider>,
    );
    // Gives the backend real time to start, inside act so that the resulting renders are applied,
    // while the restore is still held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(view.container.textContent).toBe('');
    expect(screen.queryByTestId('idle-layer')).toBeNull();
    release();
    expect(await screen.findByTestId('sign-in-screen')).toBeTruthy();
    // Writes out what is pending and then stops the persistor, so that it does not write during
    // the clean-up.
    await persistor.flush();
    persistor.pause();
  });
});
