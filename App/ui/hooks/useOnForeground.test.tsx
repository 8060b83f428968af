// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setAppState } from '../../platform/appState';
import { useOnForeground } from './useOnForeground';

afterEach(() => {
  cleanup();
  setAppState('active');
});

it('is true at first, false after any other state, and true again once active', () => {
  setAppState('background');
  const seen: boolean[] = [];
  function Probe() {
    seen.push(useOnForeground());
    return null;
  }
  render(<Probe />);
  // The state is not read at the start, only followed.
  expect(seen.at(-1)).toBe(true);
  act(() => setAppState('active'));
  act(() => setAppState('inactive'));
  expect(seen.at(-1)).toBe(false);
  act(() => setAppState('background'));
  expect(seen.at(-1)).toBe(false);
  act(() => setAppState('active'));
  expect(seen.at(-1)).toBe(true);
});
