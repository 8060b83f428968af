import { BackHandlers, type BackButton } from './types';

export * from './types';

// In the browser both the Escape key and the browser's own Back stand for the
// back button. The browser's Back is heard through one history entry of our
// own (the guard) laid over the page's entry: Back leaves the guard, and the
// handlers hear the press. When one of them deals with it the browser goes
// forward onto the guard again and the person stays; when none does, the app
// is left by going back once more, as the system leaves an app whose screens
// take no back press.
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
  // Back onto the guard by our own going forward: nothing was pressed.
  if (onGuard()) return;
  // Going forward reuses the guard: a guard laid again here, with no press
  // of the person's behind it, would make Chromium's Back skip the page's
  // own entry and leave the app unasked.
  if (handlers.press()) window.history.forward();
  else window.history.back();
};

// The guard is laid only while a press or key of the person's is being
// handled, for the same reason: at the first one (before it nothing can have
// been entered, and Back leaves the app as it would without the guard), and
// again whenever it is missing (after Back at the app's root with nothing
// before it in the history).
const onActivation = () => layGuard();

function listen(): void {
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerdown', onActivation, true);
  window.addEventListener('keydown', onActivation, true);
  listening = true;
}

export const backButton: BackButton = {
  addEventListener: (_type, handler) => {
    if (!listening) listen();
    return handlers.add(handler);
  },
};
