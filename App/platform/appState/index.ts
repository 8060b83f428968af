import type { AppStateSource, AppStateStatus, Subscription } from './types';

export * from './types';

const listeners = new Set<(state: AppStateStatus) => void>();
let state: AppStateStatus = 'active';

// Under Node nothing moves the app to the background: tests do, and every
// listener hears each change, in the order of subscription.
export function setAppState(next: AppStateStatus): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener(next);
}

export const appState: AppStateSource = {
  currentState: () => state,
  addEventListener: (_type, listener): Subscription => {
    const own = (next: AppStateStatus) => listener(next);
    listeners.add(own);
    return { remove: () => listeners.delete(own) };
  },
};
