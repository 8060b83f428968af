import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CloseDataFolderStore, KeyValueStore } from './types';

export * from './types';

const STORE_FILE_NAME = 'keyValueStore.json';

function dataFolder(): string {
  return process.env.ORVANE_DATA_DIR || path.join(os.homedir(), '.orvane-mobile');
}

// A JSON file holding every key. Each change rewrites a temporary file, flushes
// it to disk and renames it over the old one, so a crash leaves either the old
// or the new content, never half of one. Changes are applied one at a time in
// the order issued.
export class JsonFileKeyValueStore implements KeyValueStore {
  private entries: Map<string, string> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly filePath: string) {}

  getItem(key: string): Promise<string | null> {
    return this.enqueue(async () => (await this.load()).get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.change((entries) => entries.set(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.change((entries) => entries.delete(key));
  }

  // Needs nothing of the old content, so it also empties a file that no
  // longer parses.
  clear(): Promise<void> {
    if (this.closed) return Promise.reject(this.closedError());
    return this.enqueue(async () => {
      const empty = new Map<string, string>();
      await this.persist(empty);
      this.entries = empty;
    });
  }

  // Every change issued so far is written; later ones are refused.
  async close(): Promise<void> {
    this.closed = true;
    let drained: Promise<unknown>;
    do {
      drained = this.queue;
      await drained;
    } while (drained !== this.queue);
  }

  private closedError(): Error {
    return new Error(`Key-value store ${this.filePath}: a change came after its data folder was closed`);
  }

  private change(apply: (entries: Map<string, string>) => void): Promise<void> {
    if (this.closed) return Promise.reject(this.closedError());
    return this.enqueue(async () => {
      const next = new Map(await this.load());
      apply(next);
      await this.persist(next);
      this.entries = next;
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task, task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async load(): Promise<Map<string, string>> {
    if (this.entries) return this.entries;
    let text: string;
    try {
      text = await fs.promises.readFile(this.filePath, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        this.entries = new Map();
        return this.entries;
      }
      throw error;
    }
    // An unreadable file fails every operation rather than being overwritten,
    // so the configuration it holds is never silently lost.
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(`Key-value store file is not a JSON object: ${this.filePath}`);
    }
    const entries = new Map<string, string>();
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') entries.set(key, value);
    }
    this.entries = entries;
    return entries;
  }

  private async persist(entries: Map<string, string>): Promise<void> {
    await fs.promises.mkdir(path.dirname(this.filePath), { recursive: true });
    const temporary = `${this.filePath}.${process.pid}.tmp`;
    const handle = await fs.promises.open(temporary, 'w');
    try {
      await handle.writeFile(JSON.stringify(Object.fromEntries(entries)), 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.promises.rename(temporary, this.filePath);
  }
}

const storesByFile = new Map<string, JsonFileKeyValueStore>();

// The store of the current data folder, one instance per file.
function currentStore(): JsonFileKeyValueStore {
  const filePath = path.join(dataFolder(), STORE_FILE_NAME);
  let store = storesByFile.get(filePath);
  if (!store) {
    store = new JsonFileKeyValueStore(filePath);
    storesByFile.set(filePath, store);
  }
  return store;
}

// The closed store stays in its place, so that a change that comes later meets it.
export const closeDataFolderStore: CloseDataFolderStore = async (folder) => {
  const filePath = path.join(folder, STORE_FILE_NAME);
  const store = storesByFile.get(filePath) ?? new JsonFileKeyValueStore(filePath);
  storesByFile.set(filePath, store);
  await store.close();
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => currentStore().getItem(key),
  setItem: (key, value) => currentStore().setItem(key, value),
  removeItem: (key) => currentStore().removeItem(key),
  clear: () => currentStore().clear(),
};
