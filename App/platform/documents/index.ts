/*
 * Keeps document files in a real folder on disk. A write goes through a temporary file in that
 * folder, is flushed, and then takes the final name. Reads and deletes first pass the given path
 * through a check that it lies inside the folder, both as written and after links are followed.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { assertPlainFileName, insideFolder } from './paths';
import type { DocumentEncoding, DocumentsFolder, FileBytes } from './types';

export * from './types';

const FOLDER_NAME = 'documents';

function dataFolder(): string {
  // An empty variable counts as unset, because || also falls back on ''.
  return process.env.ORVANE_DATA_DIR || path.join(os.homedir(), '.orvane-mobile');
}

function folderPath(): string {
  return path.resolve(dataFolder(), FOLDER_NAME);
}

// Node resolves links too: a link inside the folder pointing out of it is refused.
async function resolveInside(filePath: string): Promise<string> {
  const folder = folderPath();
  const resolved = insideFolder(folder, filePath, (given) => (path.isAbsolute(given) ? path.resolve(given) : null));
  let real: string;
  try {
    real = await fs.realpath(resolved);
  } catch {
    // A file that does not exist has no real path; the later read or unlink then reports ENOENT
    // itself.
    return resolved;
  }
  // The folder may itself sit behind a link, so real path is compared with real path; otherwise
  // its own files would be refused.
  const realFolder = await fs.realpath(folder).catch(() => folder);
  insideFolder(realFolder, real, (given) => given);
  return resolved;
}

// A buffer already serialises as {"type":"Buffer","data":[...]}.
export function bytesFromBase64(base64Data: string): FileBytes {
  return Buffer.from(base64Data, 'base64');
}

export const documentsFolder: DocumentsFolder = {
  folderPath,

  // Written beside the target and renamed over it, so a crash never leaves a
  // half-written photo under the name.
  async writeFile(name: string, base64Data: string): Promise<string> {
    assertPlainFileName(name);
    const folder = folderPath();
    await fs.mkdir(folder, { recursive: true });
    const target = path.join(folder, name);
    // In the same folder, so the rename stays on one file system; the UUID keeps two writes of the
    // same name apart.
    const temporary = path.join(folder, `.${name}.${randomUUID()}.tmp`);
    const handle = await fs.open(temporary, 'w');
    try {
      await handle.writeFile(Buffer.from(base64Data, 'base64'));
      // Flushes the bytes to disk before the rename gives them the final name.
      await handle.sync();
    } finally {
      await handle.close();
    }
    try {
      await fs.rename(temporary, target);
    } catch (error) {
      await fs.rm(temporary, { force: true });
      throw error;
    }
    return target;
  },

  async readFile(filePath: string, encoding: DocumentEncoding): Promise<string> {
    const resolved = await resolveInside(filePath);
    return fs.readFile(resolved, { encoding });
  },

  async deleteFile(filePath: string): Promise<boolean> {
    const resolved = await resolveInside(filePath);
    try {
      await fs.unlink(resolved);
      return true;
    } catch (error) {
      // Only a missing file counts as "nothing there"; other failures, such as a denied
      // permission, reach the caller.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
  },
};
