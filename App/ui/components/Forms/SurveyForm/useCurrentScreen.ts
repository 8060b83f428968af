import { useCallback, useState } from 'react';

// The page index of a survey form, held by the screen that hosts it.
export function useCurrentScreen() {
  const [currentScreenIndex, setCurrentScreenIndex] = useState(0);
  const onNavigatePrevious = useCallback(() => setCurrentScreenIndex((index) => Math.max(index - 1, 0)), []);
  return { currentScreenIndex, onNavigatePrevious, setCurrentScreenIndex };
}
