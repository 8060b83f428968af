/*
 * Records accepted addresses and counts settings requests until `clearOpenedUrls` resets both.
 */
import { isWebAddress, refuse, type Linking } from './types';

export * from './types';

// Under Node the addresses handed on are recorded for tests.
let opened: string[] = [];

export const linking: Linking = {
  openURL: async (url) => {
    if (!isWebAddress(url)) return refuse(url);
    // Builds a new array, so a list obtained earlier from `openedUrls` stays as it was.
    opened = [...opened, url];
    return true;
  },
  openSettings: async () => {
    settingsOpened += 1;
  },
};

let settingsOpened = 0;

export function settingsOpenCount(): number {
  return settingsOpened;
}

export function openedUrls(): readonly string[] {
  return opened;
}

export function clearOpenedUrls(): void {
  opened = [];
  settingsOpened = 0;
}
