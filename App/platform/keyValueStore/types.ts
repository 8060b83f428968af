// The persistent, asynchronous text store behind the configuration store and
// the persisted app state. `index.ts` (Node, a JSON file written atomically) and
// `keyValueStore.web.ts` (browser) both export `keyValueStore` of type
// `KeyValueStore`. Operations are applied in the order they are issued.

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
