import { UnsavedInputHolds } from './holds';
import type { UnsavedInputHold } from './types';

export * from './types';

const holds = new UnsavedInputHolds();
let listening = false;

// The browser shows its own prompt (its text cannot be set) when a page that
// is being reloaded or closed cancels the event.
const onBeforeUnload = (event: BeforeUnloadEvent) => {
  if (!holds.held()) return;
  event.preventDefault();
  // Older engines ask only when a return value is set.
  event.returnValue = '';
};

export function holdUnsavedInput(): UnsavedInputHold {
  if (!listening) {
    window.addEventListener('beforeunload', onBeforeUnload);
    listening = true;
  }
  return holds.hold();
}

export function hasUnsavedInput(): boolean {
  return holds.held();
}
