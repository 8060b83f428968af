// A short notice shown over the lab request area; the texts shown are kept
// so that a test can read them.
type Listener = (text: string) => void;

const listeners = new Set<Listener>();
const shown: string[] = [];

export const TOAST_DURATION_MS = 2000;

export function showLabRequestToast(text: string): void {
  shown.push(text);
  for (const listener of listeners) listener(text);
}

export function onLabRequestToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function shownLabRequestToasts(): readonly string[] {
  return shown;
}
