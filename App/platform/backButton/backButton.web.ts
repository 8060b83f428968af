import { BackHandlers, type BackButton } from './types';

export * from './types';

// In the browser both the Escape key and the browser's own Back stand for the
// back button. The browser's Back is heard through one history entry of our
// own (the guard) laid over the page's entry: Back leaves the guard, and the
// handlers hear the press. When one of them deals with it the guard is laid
// again and the person stays; when none does, the app is left by going back
// once more, as the system leaves an app whose screens take no back press.
const GUARD_KEY = 'orvaneBackGuard';

const handlers = new BackHandlers();
let listening = false;

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

function layGuard(): void {
  if (!onGuard()) window.history.pushState({ [GUARD_KEY]: true }, '');
}

const onKeyDown = (event: KeyboardEvent) => {
  if (event.key === 'Escape' && handlers.press()) event.preventDefault();
};

const onPopState = () => {
  // Forward onto the guard again: nothing was pressed.
  if (onGuard()) return;
  if (handlers.press()) layGuard();
  else window.history.back();
};

// Chromium's Back skips an entry that a page added without the person's
// doing, so the guard is (re)laid while a press or key is being handled
// too, not only after a back press.
const onActivation = () => layGuard();

function listen(): void {
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerdown', onActivation, true);
  window.addEventListener('keydown', onActivation, true);
  layGuard();
  listening = true;
}

export const backButton: BackButton = {
  addEventListener: (_type, handler) => {
    if (!listening) listen();
    return handlers.add(handler);
  },
};
