import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { DeviceInfo } from './types';

export * from './types';

const INSTALLATION_ID_FILE_NAME = 'installationId';

function dataFolder(): string {
  return process.env.ORVANE_DATA_DIR || path.join(os.homedir(), '.orvane-mobile');
}

async function getTotalMemory(): Promise<number> {
  return os.totalmem();
}

async function getFreeDiskStorage(): Promise<number> {
  try {
    const folder = dataFolder();
    await fs.promises.mkdir(folder, { recursive: true });
    const stats = await fs.promises.statfs(folder);
    return stats.bavail * stats.bsize;
  } catch {
    return Number.NaN;
  }
}

// The id of each data folder once read or made: it lasts as long as the
// folder, so screens that ask for it on every read do not read the file again.
const knownIds = new Map<string, string>();

// Made once per data folder and kept there, as an app installation keeps its id.
async function getUniqueId(): Promise<string> {
  const file = path.join(dataFolder(), INSTALLATION_ID_FILE_NAME);
  const known = knownIds.get(file);
  if (known) return known;
  const id = await readOrMakeId(file);
  knownIds.set(file, id);
  return id;
}

async function readOrMakeId(file: string): Promise<string> {
  const stored = await readStoredId(file);
  if (stored) return stored;
  const id = randomUUID();
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  // The id is written in full beside the file and only then put in its place,
  // so no caller (nor a restart after a crash) ever reads a half-written id.
  const temporary = `${file}.${process.pid}.${id}.tmp`;
  const handle = await fs.promises.open(temporary, 'wx');
  try {
    await handle.writeFile(id, 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    if (stored === undefined) {
      // Fails when another caller made the file first: its id stands.
      await fs.promises.link(temporary, file);
    } else {
      // An empty file left by an interrupted write holds no id to keep.
      await fs.promises.rename(temporary, file);
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    await fs.promises.rm(temporary, { force: true });
  }
  return (await readStoredId(file)) || id;
}

// The stored id, the empty text for a file without one, or undefined when there is no file.
async function readStoredId(file: string): Promise<string | undefined> {
  try {
    return (await fs.promises.readFile(file, 'utf8')).trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

// Node has no screen: a phone unless a test says otherwise.
let tablet = false;

export function isTablet(): boolean {
  return tablet;
}

export function setTablet(value: boolean): void {
  tablet = value;
}

export const deviceInfo: DeviceInfo = {
  getTotalMemory,
  getFreeDiskStorage,
  getUniqueId,
};
