import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StatusBar, type StatusBarStyle } from 'react-native';

// Applies the screen's status-bar colours on every focus, so that returning to
// a screen restores them after another screen changed them.
export function useStatusBarStyle(barStyle: StatusBarStyle, backgroundColor: string): void {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBackgroundColor(backgroundColor);
      StatusBar.setBarStyle(barStyle);
    }, [barStyle, backgroundColor]),
  );
}
