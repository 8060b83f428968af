import { isWebAddress, refuse, type Linking } from './types';

export * from './types';

// A new tab that cannot reach back into the app's page.
export const linking: Linking = {
  openURL: async (url) => {
    if (!isWebAddress(url)) return refuse(url);
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  // A page cannot open the browser's site settings; a permission granted there
  // reaches the app through the permission's change event.
  openSettings: async () => {
    console.warn("Linking.openSettings(): the browser's site settings cannot be opened from the page");
  },
};
