import { useContext, useEffect, useState, type ReactNode } from 'react';
import { BackendContext } from './BackendContext';
import type { AppBackend } from './backendTypes';
import { SettingsContext, type SettingsContextData } from './SettingsContext';

// Asks the settings service at each call, so a reader always gets the service's
// current data; every "settingsChanged" makes a new value, so readers draw again.
const settingsValue = (backend: AppBackend): SettingsContextData => ({
  getSetting: <T,>(path: string) => backend.settings.getSetting<T>(path),
});

export function SettingsProvider({ children }: { children?: ReactNode }) {
  const backend = useContext(BackendContext) as AppBackend;
  const [value, setValue] = useState(() => settingsValue(backend));

  useEffect(() => {
    const refresh = () => setValue(settingsValue(backend));
    const { emitter } = backend.settings;
    emitter.on('settingsChanged', refresh);
    return () => emitter.off('settingsChanged', refresh);
  }, [backend]);

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}
