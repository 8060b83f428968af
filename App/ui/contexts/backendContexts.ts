import { createContext, useCallback, useContext } from 'react';
import type { AppBackend } from './backendTypes';

// Outside the provider the context holds nothing. The web build draws the
// sign-in screens while the backend starts: until it has, the context holds
// nothing there too.
export const BackendContext = createContext<AppBackend | undefined>(undefined);

export const useBackend = (): AppBackend => useContext(BackendContext) as AppBackend;

// The backend once it has started. Where the provider draws the app only then
// (tests, a device) that is at once; the web build's provider hands in its
// start-up, for whatever the sign-in screens do before it has ended.
export const BackendStartContext = createContext<Promise<AppBackend> | undefined>(undefined);

// Whether the backend is still starting under a screen drawn before it: its
// database is not open yet.
export function useBackendStarting(): boolean {
  const backend = useContext(BackendContext);
  const starting = useContext(BackendStartContext);
  return backend === undefined && starting !== undefined;
}

export function useStartedBackend(): () => Promise<AppBackend> {
  const backend = useContext(BackendContext);
  const starting = useContext(BackendStartContext);
  return useCallback(() => {
    if (backend) return Promise.resolve(backend);
    return starting ?? Promise.reject(new Error('useStartedBackend(): there is no backend to wait for'));
  }, [backend, starting]);
}
