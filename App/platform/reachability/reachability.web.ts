import type { Reachability, ReachabilityState } from './types';

export * from './types';

// The browser only knows whether it has a network, and nothing is probed; its
// online state stands for both facts, or the server list, which waits for a
// reachable internet, could never be offered in a browser.
const current = (): ReachabilityState =>
  navigator.onLine ? { isConnected: true, isInternetReachable: true } : { isConnected: false, isInternetReachable: false };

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
