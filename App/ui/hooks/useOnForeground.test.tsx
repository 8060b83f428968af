// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setAppState, type AppStateStatus } from '../../platform/appState';
import { useOnForeground } from './useOnForeground';

afterEach(() => {
  cleanup();
  // The app state is shared between tests, so it is put back to active.
  setAppState('active');
});

it('is true at first without reading the state, false after background or inactive, true again after active', () => {
  // Set before the first render: a hook that read the state would start with false.
  setAppState('background');
  const seen: boolean[] = [];
  function Reader() {
    seen.push(useOnForeground());
    return null;
  }
  render(<Reader />);
  const after: boolean[] = [];
  for (const state of ['active', 'inactive', 'background', 'active'] as AppStateStatus[]) {
    act(() => setAppState(state));
    // Takes the latest rendered value, since going from inactive to background leaves it false and
    // need not render again.
    after.push(seen[seen.length - 1]);
  }
  expect(seen[0]).toBe(true);
  expect(after).toEqual([true, false, false, true]);
});
