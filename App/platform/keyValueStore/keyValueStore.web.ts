import type { CloseDataFolderStore, KeyValueStore } from './types';

export * from './types';

// The browser's localStorage under a prefix of our own, so that clearing the
// store leaves other data of the page (the database's records of which images
// exist) alone. localStorage applies each change at once and durably, in the
// order issued; a change it refuses (storage full) rejects.
const PREFIX = 'orvane-kv:';

function storage(): Storage {
  return window.localStorage;
}

export const closeDataFolderStore: CloseDataFolderStore = async () => {};

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => storage().getItem(PREFIX + key),
  setItem: async (key, value) => {
    storage().setItem(PREFIX + key, value);
  },
  removeItem: async (key) => {
    storage().removeItem(PREFIX + key);
  },
  clear: async () => {
    const ours: string[] = [];
    for (let index = 0; index < storage().length; index += 1) {
      const key = storage().key(index);
      if (key?.startsWith(PREFIX)) ours.push(key);
    }
    for (const key of ours) storage().removeItem(key);
  },
};
