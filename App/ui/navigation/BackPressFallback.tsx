import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { backButton } from '../../platform/backButton';

// A back press that no screen takes goes back one step in the focused
// navigator, as the navigation library does on a device; with nowhere to go
// back to it is left to the system. Drawn first inside the navigation
// container, so it is the oldest handler and every screen's own handler
// hears the press before it.
export function BackPressFallback() {
  const navigation = useContext(NavigationContainerRefContext);
  useEffect(() => {
    const subscription = backButton.addEventListener('hardwareBackPress', () => {
      if (!navigation?.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
  return null;
}
