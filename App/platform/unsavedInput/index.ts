import { UnsavedInputHolds } from './holds';
import type { UnsavedInputHold } from './types';

export * from './types';

const holds = new UnsavedInputHolds();

export function holdUnsavedInput(): UnsavedInputHold {
  return holds.hold();
}

// Whether some form holds unsaved input, for tests to read.
export function hasUnsavedInput(): boolean {
  return holds.held();
}
