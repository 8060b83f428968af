import type { ToastApi } from './types';

export * from './types';

// Under Node a notice is only recorded, in order, for a test to read.
const shown: string[] = [];

export const toast: ToastApi = {
  show: (text) => {
    shown.push(text);
  },
};

export function shownToasts(): readonly string[] {
  return shown;
}

export function clearToasts(): void {
  shown.length = 0;
}

// Nothing to draw under Node.
export function ToastHost() {
  return null;
}
