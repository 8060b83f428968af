import { secureStore } from '../../platform/secureStore';

// The persistence layer's storage over the secure key store: each record is the
// password of its own credential. Values are never logged.
const serviceName = (key: string): string => `orvane-persist.${key}`;

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    try {
      const credentials = await secureStore.getGenericPassword(serviceName(key));
      return credentials ? credentials.password : null;
    } catch {
      // An unreadable record restores nothing: nobody is signed in.
      console.warn(`secureStorage.getItem(): "${key}" could not be read`);
      return null;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    await secureStore.setGenericPassword(key, value, serviceName(key));
  },
  async removeItem(key: string): Promise<void> {
    await secureStore.resetGenericPassword(serviceName(key));
  },
};
