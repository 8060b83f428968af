import { useEffect, useState } from 'react';
import { appState } from '../../platform/appState';

// Whether the app is in the foreground: true at first, then following every
// change of the app state. The state is not read at the start.
export function useOnForeground(): boolean {
  const [inForeground, setInForeground] = useState(true);
  useEffect(() => {
    const subscription = appState.addEventListener('change', (state) => setInForeground(state === 'active'));
    return () => subscription.remove();
  }, []);
  return inForeground;
}
