import { createContext, useContext } from 'react';

// The server-provided settings, read by dotted path ("fields.email.hidden").
export interface SettingsContextData {
  getSetting<T = unknown>(path: string): T | undefined;
}

// Outside its provider the context holds an empty value: no operations at all,
// so a reader there must not assume getSetting.
export type SettingsContextValue = Partial<SettingsContextData>;

export const SettingsContext = createContext<SettingsContextValue>({});

export const useSettings = (): SettingsContextValue => useContext(SettingsContext);
