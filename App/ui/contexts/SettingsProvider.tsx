import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackendContext } from './backendContexts';
import type { AppBackend } from './backendTypes';
import { SettingsContext, type SettingsContextData } from './SettingsContext';

// Asks the settings service at each call, so a reader always gets the service's
// current data; every "settingsChanged" makes a new value, so readers draw again.
// Before the backend has started no setting is known.
const settingsValue = (backend: AppBackend | undefined): SettingsContextData => ({
  getSetting: <T,>(path: string) => backend?.settings.getSetting<T>(path),
});

export function SettingsProvider({ children }: { children?: ReactNode }) {
  const backend = useContext(BackendContext);
  // Each "settingsChanged" makes a new value, so readers draw again; so does the
  // backend once it has started, after a first drawing without it.
  const [changes, setChanges] = useState(0);

  useEffect(() => {
    if (!backend) return undefined;
    const changed = () => setChanges((count) => count + 1);
    const { emitter } = backend.settings;
    emitter.on('settingsChanged', changed);
    return () => emitter.off('settingsChanged', changed);
  }, [backend]);

  // The count of changes is what makes a new value; the value reads the service.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => settingsValue(backend), [backend, changes]);

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}
