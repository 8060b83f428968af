import type { AppStateSource, AppStateStatus, Subscription } from './types';

export * from './types';

// A page that is not visible (another tab, a minimised window) counts as in
// the background.
const fromVisibility = (): AppStateStatus => (document.visibilityState === 'visible' ? 'active' : 'background');

export const appState: AppStateSource = {
  currentState: fromVisibility,
  addEventListener: (_type, listener): Subscription => {
    let last = fromVisibility();
    const onChange = () => {
      const next = fromVisibility();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return { remove: () => document.removeEventListener('visibilitychange', onChange) };
  },
};
