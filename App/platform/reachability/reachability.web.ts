import type { Reachability, ReachabilityState } from './types';

export * from './types';

// The browser only knows whether it has a network; whether the internet is
// reachable through it stays undetermined while online, since nothing is probed.
const current = (): ReachabilityState =>
  navigator.onLine ? { isConnected: true, isInternetReachable: null } : { isConnected: false, isInternetReachable: false };

export const reachability: Reachability = {
  fetch: async () => current(),
  addEventListener: (listener) => {
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
