import { DEFAULT_KEEP_AWAKE_TAG } from './types';

export * from './types';

// The Screen Wake Lock API, where the browser has it.
interface WakeLockSentinelLike {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const wakeLockOf = (): WakeLockLike | undefined =>
  (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;

// The browser drops a wake lock whenever the page is hidden, so a tag still
// held asks again when the page is shown.
const held = new Set<string>();
let sentinel: WakeLockSentinelLike | null = null;
let requesting: Promise<void> | null = null;

const request = (): void => {
  const wakeLock = wakeLockOf();
  if (!wakeLock || sentinel || requesting || document.visibilityState !== 'visible') return;
  requesting = wakeLock
    .request('screen')
    .then((granted) => {
      sentinel = granted;
      granted.addEventListener('release', () => {
        if (sentinel === granted) sentinel = null;
      });
      // Everything was let go while the request ran.
      if (held.size === 0) void release();
    })
    .catch((error: unknown) => {
      // Refused (no permission, a hidden page): the task still runs, only
      // the screen may dim.
      console.warn('keepAwake: the screen wake lock was refused', error);
    })
    .finally(() => {
      requesting = null;
    });
};

const release = async (): Promise<void> => {
  const current = sentinel;
  sentinel = null;
  await current?.release().catch(() => undefined);
};

document.addEventListener('visibilitychange', () => {
  if (held.size > 0) request();
});

export function activateKeepAwake(tag: string = DEFAULT_KEEP_AWAKE_TAG): void {
  held.add(tag);
  request();
}

export function deactivateKeepAwake(tag: string = DEFAULT_KEEP_AWAKE_TAG): void {
  if (!held.delete(tag) || held.size > 0) return;
  void release();
}

export function isKeptAwake(tag?: string): boolean {
  return tag === undefined ? held.size > 0 : held.has(tag);
}

// Whether the browser granted the screen wake lock asked for (it may refuse).
export async function hasScreenWakeLock(): Promise<boolean> {
  await requesting;
  return sentinel !== null;
}
