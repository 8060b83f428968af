import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { backButton } from '../../platform/backButton';

// While the calling screen is focused, the back press is taken and does
// nothing: it neither navigates back nor leaves the app.
export function useDisableAndroidBackButton(enabled = true): void {
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = backButton.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [enabled]),
  );
}
