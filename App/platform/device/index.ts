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

// Made once per data folder and kept there, as an app installation keeps its id.
async function getUniqueId(): Promise<string> {
  const file = path.join(dataFolder(), INSTALLATION_ID_FILE_NAME);
  try {
    const stored = (await fs.promises.readFile(file, 'utf8')).trim();
    if (stored) return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const id = randomUUID();
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  await fs.promises.writeFile(file, id, { encoding: 'utf8', flag: 'wx' }).catch(async (error) => {
    // Another caller made it first: answer its id.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  });
  return (await fs.promises.readFile(file, 'utf8')).trim();
}

export const deviceInfo: DeviceInfo = {
  getTotalMemory,
  getFreeDiskStorage,
  getUniqueId,
};
