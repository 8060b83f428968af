/*
 * Keeps one listener set per event, which `emitKeyboardEvent` calls synchronously.
 */
import type { Keyboard, KeyboardEventName } from './types';

export * from './types';

const listeners: Record<KeyboardEventName, Set<() => void>> = {
  keyboardDidShow: new Set(),
  keyboardDidHide: new Set(),
};

// Under Node there is no keyboard: tests show and hide it.
export function emitKeyboardEvent(event: KeyboardEventName): void {
  // Iterates over a copy, so listeners added or removed during the round don't alter it.
  for (const listener of [...listeners[event]]) listener();
}

export const keyboard: Keyboard = {
  addListener: (event, listener) => {
    // A fresh wrapper lets the same function be registered twice and removed separately.
    const own = () => listener();
    listeners[event].add(own);
    return { remove: () => listeners[event].delete(own) };
  },
};
