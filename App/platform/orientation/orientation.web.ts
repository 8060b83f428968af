import type { OrientationLock } from './types';

export * from './types';

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);

let current: OrientationLock = 'portrait';

// Most desktop browsers refuse a lock outside full screen; the page then
// simply keeps following the window, which is the least surprising outcome.
export function allowAllOrientations(): void {
  current = 'all';
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // not supported here
  }
}

export function lockToPortrait(): void {
  current = 'portrait';
  try {
    screenOrientation()?.lock?.('portrait')?.catch(() => undefined);
  } catch {
    // not supported here
  }
}

export function currentOrientationLock(): OrientationLock {
  return current;
}

export function resetOrientation(): void {
  current = 'portrait';
}
