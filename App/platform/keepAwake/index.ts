import { DEFAULT_KEEP_AWAKE_TAG } from './types';

export * from './types';

// Under Node there is no screen: the tags held are recorded, and each change
// is kept in order, so tests can see when the app asked to stay awake.
const held = new Set<string>();
export const keepAwakeHistory: { tag: string; awake: boolean }[] = [];

export function activateKeepAwake(tag: string = DEFAULT_KEEP_AWAKE_TAG): void {
  held.add(tag);
  keepAwakeHistory.push({ tag, awake: true });
}

export function deactivateKeepAwake(tag: string = DEFAULT_KEEP_AWAKE_TAG): void {
  if (!held.delete(tag)) return;
  keepAwakeHistory.push({ tag, awake: false });
}

export function isKeptAwake(tag?: string): boolean {
  return tag === undefined ? held.size > 0 : held.has(tag);
}

export function resetKeepAwake(): void {
  held.clear();
  keepAwakeHistory.length = 0;
}
