import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackendContext } from './backendContexts';
import type { AppBackend } from './backendTypes';

// The server-provided localisation, read by dotted path.
export interface LocalisationContextData {
  getLocalisation(path: string): unknown;
  getString(path: string, defaultValue?: string): string;
  getBool(path: string, defaultValue?: boolean): boolean;
}

// Outside its provider the context is an empty value with no operations.
export type LocalisationContextValue = Partial<LocalisationContextData>;

export const LocalisationContext = createContext<LocalisationContextValue>({});

export const useLocalisation = (): LocalisationContextValue => useContext(LocalisationContext);

// Before the backend has started nothing is stored yet as far as the screens
// know: each read gives its default.
const localisationValue = (backend: AppBackend | undefined): LocalisationContextData => ({
  getLocalisation: (path) => backend?.localisation.getLocalisation(path),
  getString: (path, defaultValue) =>
    backend ? backend.localisation.getString(path, defaultValue) : (defaultValue ?? path),
  getBool: (path, defaultValue) => (backend ? backend.localisation.getBool(path, defaultValue) : (defaultValue ?? false)),
});

export function LocalisationProvider({ children }: { children?: ReactNode }) {
  const backend = useContext(BackendContext);
  // Each "localisationChanged" makes a new value, so readers draw again; so does the
  // backend once it has started, after a first drawing without it.
  const [changes, setChanges] = useState(0);

  useEffect(() => {
    if (!backend) return undefined;
    const changed = () => setChanges((count) => count + 1);
    const { emitter } = backend.localisation;
    emitter.on('localisationChanged', changed);
    return () => emitter.off('localisationChanged', changed);
  }, [backend]);

  // The count of changes is what makes a new value; the value reads the service.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => localisationValue(backend), [backend, changes]);

  return <LocalisationContext.Provider value={value}>{children}</LocalisationContext.Provider>;
}
