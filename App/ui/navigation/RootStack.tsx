/*
 * Builds the app's tree from the outside in: gesture and safe-area roots, the store, the persist
 * gate, the navigation container, then the contexts around Core. The order is a dependency order,
 * as a provider can use only what stands above it. One navigation ref goes both to the container
 * and to AuthProvider, which sits inside that container. The idle layer wraps Core alone, inside
 * AuthProvider because it reads signedIn and signOutClient from there; the alert and toast hosts
 * are its siblings.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { TranslationProvider } from '../components/Translations/TranslationContext';
import { AuthProvider } from '../contexts/AuthContext';
import { FacilityProvider } from '../contexts/FacilityContext';
import { LocalisationProvider } from '../contexts/LocalisationContext';
import { SettingsProvider } from '../contexts/SettingsProvider';
import { UpdateProvider } from '../contexts/update/UpdateContext';
import { AlertHost } from '../../platform/alert';
import { ToastHost } from '../../platform/toast';
import { persistor as appPersistor, store as appStore } from '../store/store';
import { BackPressFallback } from './BackPressFallback';
import { Core } from './Core';
import { DetectIdleLayer } from './DetectIdleLayer';

/**
 * The gesture root has to fill the window, since everything else is laid out inside it.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });

export interface RootStackProps {
  // The app's own store unless a test hands in another.
  store?: typeof appStore;
  /**
   * Must belong to the store passed with it: the gate waits for this persistor, so a mismatched
   * pair would open on a store whose own state may not be back yet.
   */
  persistor?: typeof appPersistor;
}

// Everything below the start-up gate. Nothing under the persist gate exists
// until the stored state is back, so every context sees the restored session.
export function RootStack({ store = appStore, persistor = appPersistor }: RootStackProps) {
  // useRef keeps the ref from the first render; those created by later renders are dropped. The
  // container and AuthProvider therefore share one object for as long as this component is
  // mounted.
  const navRef = useRef(createNavigationContainerRef<ParamListBase>()).current;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StoreProvider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <NavigationContainer ref={navRef}>
              <BackPressFallback />
              <LocalisationProvider>
                <TranslationProvider>
                  <AuthProvider navRef={navRef}>
                    <SettingsProvider>
                      <FacilityProvider>
                        <UpdateProvider>
                          <DetectIdleLayer>
                            <Core />
                          </DetectIdleLayer>
                          <AlertHost />
                          <ToastHost />
                        </UpdateProvider>
                      </FacilityProvider>
                    </SettingsProvider>
                  </AuthProvider>
                </TranslationProvider>
              </LocalisationProvider>
            </NavigationContainer>
          </PersistGate>
        </StoreProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
