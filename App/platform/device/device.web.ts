import { v4 as uuidv4 } from 'uuid';
import type { DeviceInfo } from './types';

export * from './types';

const GIBIBYTE = 1024 * 1024 * 1024;
const INSTALLATION_ID_KEY = 'orvane-device:installationId';

// Chromium's approximate memory in GiB; other browsers do not tell.
interface NavigatorWithMemory extends Navigator {
  deviceMemory?: number;
}

async function getTotalMemory(): Promise<number> {
  const gibibytes = (navigator as NavigatorWithMemory).deviceMemory;
  return typeof gibibytes === 'number' && Number.isFinite(gibibytes) ? gibibytes * GIBIBYTE : Number.NaN;
}

// What the browser still lets this site store.
async function getFreeDiskStorage(): Promise<number> {
  try {
    const estimate = await navigator.storage?.estimate();
    if (!estimate || typeof estimate.quota !== 'number') return Number.NaN;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  } catch {
    return Number.NaN;
  }
}

// Made once per browser profile and kept, as an app installation keeps its id.
async function getUniqueId(): Promise<string> {
  const stored = window.localStorage.getItem(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const id = uuidv4();
  window.localStorage.setItem(INSTALLATION_ID_KEY, id);
  return id;
}

// A screen whose smaller side holds at least 600 points counts as a tablet's.
const TABLET_SMALLEST_SIDE = 600;

export function isTablet(): boolean {
  return Math.min(window.screen.width, window.screen.height) >= TABLET_SMALLEST_SIDE;
}

export const deviceInfo: DeviceInfo = {
  getTotalMemory,
  getFreeDiskStorage,
  getUniqueId,
};
