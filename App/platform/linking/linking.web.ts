import { isWebAddress, refuse, type Linking } from './types';

export * from './types';

// A new tab that cannot reach back into the app's page.
export const linking: Linking = {
  openURL: async (url) => {
    if (!isWebAddress(url)) return refuse(url);
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
