import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { SecureCredentials, SecureStore } from './types';

export * from './types';

const STORE_FILE_NAME = 'secureStore.json';

function dataFolder(): string {
  return process.env.ORVANE_DATA_DIR || path.join(os.homedir(), '.orvane-mobile');
}

type Entries = Record<string, SecureCredentials>;

const isCredentials = (value: unknown): value is SecureCredentials =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as SecureCredentials).username === 'string' &&
  typeof (value as SecureCredentials).password === 'string';

// A file of its own in the data folder that only its owner may read or write.
// Each change writes a temporary file (owner-only from its creation), flushes it
// and renames it over the old one, so a crash leaves the old or the new content.
// Changes are applied one at a time in the order issued.
export class FileSecureStore implements SecureStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly filePath: string) {}

  getGenericPassword(service: string): Promise<SecureCredentials | null> {
    return this.enqueue(async () => {
      const entry = (await this.load())[service];
      return isCredentials(entry) ? { ...entry } : null;
    });
  }

  setGenericPassword(username: string, password: string, service: string): Promise<void> {
    return this.change((entries) => {
      entries[service] = { username, password };
    });
  }

  resetGenericPassword(service: string): Promise<void> {
    return this.change((entries) => {
      delete entries[service];
    });
  }

  private change(apply: (entries: Entries) => void): Promise<void> {
    return this.enqueue(async () => {
      const entries = await this.load();
      apply(entries);
      await this.persist(entries);
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task, task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async load(): Promise<Entries> {
    let text: string;
    try {
      text = await fs.promises.readFile(this.filePath, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return Object.create(null) as Entries;
      throw error;
    }
    // An unreadable file fails every operation rather than being overwritten.
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('Secure store file is not a JSON object');
    }
    return Object.assign(Object.create(null) as Entries, parsed);
  }

  private async persist(entries: Entries): Promise<void> {
    await fs.promises.mkdir(path.dirname(this.filePath), { recursive: true, mode: 0o700 });
    const temporary = `${this.filePath}.${process.pid}.tmp`;
    const handle = await fs.promises.open(temporary, 'w', 0o600);
    try {
      await handle.chmod(0o600);
      await handle.writeFile(JSON.stringify(entries), 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.promises.rename(temporary, this.filePath);
  }
}

const storesByFile = new Map<string, FileSecureStore>();

function fileStore(): FileSecureStore {
  const filePath = path.join(dataFolder(), STORE_FILE_NAME);
  let store = storesByFile.get(filePath);
  if (!store) {
    store = new FileSecureStore(filePath);
    storesByFile.set(filePath, store);
  }
  return store;
}

let replacement: SecureStore | null = null;

// Tests put a store of their own in place (one that fails, for instance);
// null goes back to the file of the current data folder.
export function replaceSecureStore(store: SecureStore | null): void {
  replacement = store;
}

const current = (): SecureStore => replacement ?? fileStore();

export const secureStore: SecureStore = {
  getGenericPassword: (service) => current().getGenericPassword(service),
  setGenericPassword: (username, password, service) => current().setGenericPassword(username, password, service),
  resetGenericPassword: (service) => current().resetGenericPassword(service),
};
