// The persistent, asynchronous text store behind the configuration store and
// the persisted app state. `index.ts` (Node, a JSON file written atomically) and
// `keyValueStore.web.ts` (browser) both export `keyValueStore` of type
// `KeyValueStore`, and `closeDataFolderStore`. Operations are applied in the
// order they are issued.

export interface KeyValueStore {
  // The stored text, or null when the key has no value. An empty text is a value.
  getItem(key: string): Promise<string | null>;
  // Stores the text, replacing any earlier value; resolves once it is durable.
  setItem(key: string, value: string): Promise<void>;
  // Removes the key; removing a missing key is not an error.
  removeItem(key: string): Promise<void>;
  // Empties the whole store, every key included.
  clear(): Promise<void>;
}

// Waits until every change issued so far to the store of a data folder has been
// written, and refuses every later change to it: the folder is about to be
// removed (a test's folder at its end), and a change that came after would
// either break the removal or quietly make the folder anew. The browser has no
// data folders: there it does nothing.
export type CloseDataFolderStore = (folder: string) => Promise<void>;
