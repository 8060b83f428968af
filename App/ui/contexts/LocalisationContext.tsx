import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { BackendContext } from './BackendContext';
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

const localisationValue = ({ localisation }: AppBackend): LocalisationContextData => ({
  getLocalisation: (path) => localisation.getLocalisation(path),
  getString: (path, defaultValue) => localisation.getString(path, defaultValue),
  getBool: (path, defaultValue) => localisation.getBool(path, defaultValue),
});

export function LocalisationProvider({ children }: { children?: ReactNode }) {
  const backend = useContext(BackendContext) as AppBackend;
  const [value, setValue] = useState(() => localisationValue(backend));

  useEffect(() => {
    const refresh = () => setValue(localisationValue(backend));
    const { emitter } = backend.localisation;
    emitter.on('localisationChanged', refresh);
    return () => emitter.off('localisationChanged', refresh);
  }, [backend]);

  return <LocalisationContext.Provider value={value}>{children}</LocalisationContext.Provider>;
}
