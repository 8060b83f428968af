/*
 * Keeps document files as byte arrays in an IndexedDB store, behind the same folder interface a
 * disk would have. Writing checks a plain name and builds the key from it; reading and deleting
 * take a full path, which must normalise to a key under the folder. Base64 is decoded on the way
 * in, and the bytes are encoded again or decoded as text on the way out.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { decodeBase64, encodeBase64 } from './base64';
import { assertPlainFileName, insideFolder, normalizeAbsolutePath } from './paths';
import type { BufferJson, DocumentEncoding, DocumentsFolder, FileBytes } from './types';

export * from './types';

// The browser has no file system: files are IndexedDB entries keyed by the
// absolute path they would have, under a folder path of our own.
const FOLDER_PATH = '/orvane/documents';
const DATABASE_NAME = 'orvane-documents';
const STORE_NAME = 'files';

let store: UseStore | undefined;

function files(): UseStore {
  // Opened on first use and then shared, so importing the module does not touch IndexedDB.
  store ??= createStore(DATABASE_NAME, STORE_NAME);
  return store;
}

// The browser has no Buffer; this gives the same JSON form a buffer has.
class BufferLikeBytes extends Uint8Array {
  /**
   * JSON.stringify calls this; a plain Uint8Array would become an object keyed by index, such as
   * {"0":1}.
   */
  toJSON(): BufferJson {
    return { type: 'Buffer', data: Array.from(this) };
  }
}

export function bytesFromBase64(base64Data: string): FileBytes {
  const decoded = decodeBase64(base64Data);
  const bytes = new BufferLikeBytes(decoded.length);
  bytes.set(decoded);
  return bytes;
}

function resolveInside(filePath: string): string {
  // Dot parts are resolved before the prefix check: "/orvane/documents/../x" becomes "/orvane/x"
  // and is refused.
  return insideFolder(FOLDER_PATH, filePath, normalizeAbsolutePath);
}

export const documentsFolder: DocumentsFolder = {
  folderPath: () => FOLDER_PATH,

  async writeFile(name: string, base64Data: string): Promise<string> {
    assertPlainFileName(name);
    const target = `${FOLDER_PATH}/${name}`;
    await set(target, decodeBase64(base64Data), files());
    return target;
  },

  async readFile(filePath: string, encoding: DocumentEncoding): Promise<string> {
    const resolved = resolveInside(filePath);
    const bytes = await get<Uint8Array>(resolved, files());
    if (bytes === undefined) {
      throw new Error(`ENOENT: no such file or directory, open '${resolved}'`);
    }
    return encoding === 'base64' ? encodeBase64(bytes) : new TextDecoder().decode(bytes);
  },

  async deleteFile(filePath: string): Promise<boolean> {
    const resolved = resolveInside(filePath);
    // del succeeds for a missing key too, so the entry is looked up first to tell the two cases
    // apart.
    if ((await get(resolved, files())) === undefined) return false;
    await del(resolved, files());
    return true;
  },
};
