// A short notice over the screen that goes by itself. `index.tsx` (Node,
// recorded for tests) and `toast.web.tsx` (a status line of our own) both
// export `toast` and `ToastHost`, which the app draws once above its screens.

export type ToastDuration = 'short';

// How long a short notice stays.
export const TOAST_DURATION_MS = 2000;

export interface ToastApi {
  show(text: string, duration?: ToastDuration): void;
}
