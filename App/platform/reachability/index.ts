/*
 * Keeps one reachability state in memory, which a setter replaces and hands to the subscribers
 * while reads answer from it.
 */
import type { Reachability, ReachabilityState } from './types';

export * from './types';

export const NOT_YET_DETERMINED: ReachabilityState = Object.freeze({ isConnected: null, isInternetReachable: null });
export const CONNECTED: ReachabilityState = Object.freeze({ isConnected: true, isInternetReachable: true });
export const UNREACHABLE: ReachabilityState = Object.freeze({ isConnected: false, isInternetReachable: false });

const listeners = new Set<(state: ReachabilityState) => void>();
let state: ReachabilityState = NOT_YET_DETERMINED;

// Under Node the state is whatever a test sets.
export function setReachability(next: ReachabilityState): void {
  state = { ...next };
  // Iterates over a copy of the set, so a listener that subscribes or unsubscribes meanwhile does
  // not alter this round.
  for (const listener of [...listeners]) listener({ ...state });
}

export const reachability: Reachability = {
  fetch: async () => ({ ...state }),
  addEventListener: (listener) => {
    // A fresh wrapper per call: one listener added twice is called twice, and each unsubscribe
    // removes its own entry.
    const own = (next: ReachabilityState) => listener(next);
    listeners.add(own);
    return () => listeners.delete(own);
  },
};
