import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appState } from '../../platform/appState';
import { keyboard } from '../../platform/keyboard';
import { useAuth } from '../contexts/AuthContext';

export const IDLE_LIMIT_MS = 1800000;
export const IDLE_CHECK_INTERVAL_MS = 60000;

const styles = StyleSheet.create({ layer: { flex: 1 } });

// Returns a signed-in user to the sign-in screen after 30 minutes without a
// touch or the keyboard showing or hiding. The sign-out is the light one: the
// tokens stay and the sync service keeps running.
export function DetectIdleLayer({ children }: { children?: ReactNode }) {
  const { signedIn, signOutClient } = useAuth();
  const lastActivity = useRef(0);
  // The check always uses the context's current sign-out.
  const signOutRef = useRef(signOutClient);
  useEffect(() => {
    signOutRef.current = signOutClient;
  }, [signOutClient]);

  useEffect(() => {
    if (!signedIn) return undefined;
    lastActivity.current = Date.now();
    const noteActivity = () => {
      lastActivity.current = Date.now();
    };
    const check = () => {
      if (Date.now() - lastActivity.current >= IDLE_LIMIT_MS) signOutRef.current?.(true);
    };
    const shown = keyboard.addListener('keyboardDidShow', noteActivity);
    const hidden = keyboard.addListener('keyboardDidHide', noteActivity);
    const stateChanges = appState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    const timer = setInterval(check, IDLE_CHECK_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      shown.remove();
      hidden.remove();
      stateChanges.remove();
    };
  }, [signedIn]);

  // Seen before the control under the finger, and never taken from it.
  const onTouch = (): boolean => {
    lastActivity.current = Date.now();
    return false;
  };

  return (
    <View style={styles.layer} onStartShouldSetResponderCapture={onTouch} onMoveShouldSetResponderCapture={onTouch} testID="idle-layer">
      {children}
    </View>
  );
}
