import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, type RenderResult } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { ThemeProvider } from 'styled-components/native';
import { writeConfig } from '../../infra/db/configStore';
import { BackendManager } from '../../services/BackendManager';
import { Database } from '../../Database';
import type { Translations } from '../components/Translations/types';
import { AuthProvider, useAuth, type AuthContextValue } from '../contexts/AuthContext';
import { BackendContext, BackendStartContext } from '../contexts/BackendContext';
import type { AppBackend } from '../contexts/backendTypes';
import { FacilityProvider, useFacility, type FacilityContextData } from '../contexts/FacilityContext';
import { LocalisationProvider } from '../contexts/LocalisationContext';
import { SettingsProvider } from '../contexts/SettingsProvider';
import { UpdateProvider } from '../contexts/update/UpdateContext';
import { queryClient } from '../helpers/queryClient';
import { authActions, type AuthUser } from '../store/authSlice';
import { createAppStore } from '../store/store';
import { themeSystem } from '../styled/themeSystem';
import { StaticTranslationProvider } from './StaticTranslationProvider';
import { TestStack } from './TestStack';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// The app's backend over the test database opened last. The shell only asks
// the sync manager for runs, so those are counted instead of run; stopping the
// sync service is counted and done.
export class TestBackend extends BackendManager {
  syncRequests = 0;
  stopRequests = 0;

  constructor() {
    super();
    // The device database's helper joins the connection the test opened.
    Database.client = undefined;
    this.syncManager.triggerSync = async () => {
      this.syncRequests += 1;
    };
  }

  override async stopSyncService(): Promise<void> {
    this.stopRequests += 1;
    await super.stopSyncService();
  }
}

export type AppStoreParts = ReturnType<typeof createAppStore>;

// A store restored from what the data folder holds, as at a start of the app.
export async function restoredStore(): Promise<AppStoreParts> {
  const parts = createAppStore();
  await waitForRestore(parts);
  return parts;
}

export async function waitForRestore({ persistor }: AppStoreParts): Promise<void> {
  if (persistor.getState().bootstrapped) return;
  await new Promise<void>((resolve) => {
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

export const TEST_NURSE: AuthUser = {
  id: '6b1e3f52-2f0c-4c3a-9a43-1a1f3d9e0002',
  email: 'nurse@orvane.test',
  displayName: 'Nia Nurse',
  role: 'practitioner',
};

// What a session left stored when the app last stopped: the auth record and,
// when given, the user's stored permissions.
export async function storeSession(
  session: { token: string | null; signedIn: boolean; user?: AuthUser },
  permissions?: unknown,
): Promise<void> {
  const user = session.user ?? TEST_NURSE;
  if (permissions !== undefined) await writeConfig('permissionsByUser', JSON.stringify({ [user.id]: permissions }));
  const earlier = await restoredStore();
  earlier.store.dispatch(authActions.setUser(user));
  if (session.token !== null) {
    earlier.store.dispatch(authActions.setToken(session.token));
    earlier.store.dispatch(authActions.setRefreshToken(`refresh-${session.token}`));
  }
  earlier.store.dispatch(authActions.setSignedInStatus(session.signedIn));
  await earlier.persistor.flush();
  earlier.persistor.pause();
}

export interface ShellHandles {
  auth(): AuthContextValue;
  facility(): FacilityContextData;
  navRef: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  view: RenderResult;
}

// The screens that sign-out leaves or keeps, on a small real navigator.
export function RouteNames({ names, initialRouteName }: { names: string[]; initialRouteName?: string }) {
  return (
    <TestStack.Navigator initialRouteName={initialRouteName}>
      {names.map((name) => (
        <TestStack.Screen key={name} name={name}>
          {({ route }: { route: { name: string; params?: object } }) => <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>}
        </TestStack.Screen>
      ))}
    </TestStack.Navigator>
  );
}

// A backend still starting, as the web build's provider draws the sign-in
// screens over it: nothing in the context until it has started.
function StartingBackend({ starting, children }: { starting: Promise<AppBackend>; children: ReactNode }) {
  const [started, setStarted] = useState<AppBackend | undefined>(undefined);
  useEffect(() => {
    void starting.then(setStarted);
  }, [starting]);
  return (
    <BackendStartContext.Provider value={starting}>
      <BackendContext.Provider value={started}>{children}</BackendContext.Provider>
    </BackendStartContext.Provider>
  );
}

function BackendOf({ backend, children }: { backend: AppBackend | Promise<AppBackend>; children: ReactNode }) {
  if (backend instanceof Promise) return <StartingBackend starting={backend}>{children}</StartingBackend>;
  return <BackendContext.Provider value={backend}>{children}</BackendContext.Provider>;
}

// The providers below the start-up gate, around what a test draws, on the
// given backend (or one still starting) and store, with a fixed map of
// translated texts when given.
export async function renderShell(
  backend: AppBackend | Promise<AppBackend>,
  { store, persistor }: AppStoreParts,
  children: ReactNode = null,
  translations?: Translations,
): Promise<ShellHandles> {
  const navRef = createNavigationContainerRef<ParamListBase>();
  const seen: { auth: AuthContextValue; facility?: FacilityContextData } = { auth: {} };
  function Probe() {
    seen.auth = useAuth();
    seen.facility = useFacility();
    return null;
  }
  let view: RenderResult | undefined;
  await act(async () => {
    view = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider theme={themeSystem}>
          <QueryClientProvider client={queryClient}>
            <StoreProvider store={store}>
              <PersistGate loading={null} persistor={persistor}>
                <NavigationContainer ref={navRef}>
                  <BackendOf backend={backend}>
                    <LocalisationProvider>
                      <StaticTranslationProvider translations={translations}>
                        <AuthProvider navRef={navRef}>
                          <SettingsProvider>
                            <FacilityProvider>
                              <UpdateProvider>
                                <Probe />
                                {children}
                              </UpdateProvider>
                            </FacilityProvider>
                          </SettingsProvider>
                        </AuthProvider>
                      </StaticTranslationProvider>
                    </LocalisationProvider>
                  </BackendOf>
                </NavigationContainer>
              </PersistGate>
            </StoreProvider>
          </QueryClientProvider>
        </ThemeProvider>
      </SafeAreaProvider>,
    );
  });
  return {
    auth: () => seen.auth,
    facility: () => seen.facility as FacilityContextData,
    navRef,
    view: view as RenderResult,
  };
}
