import type { UnsavedInputHold } from './types';

// How many forms hold unsaved input; a hold is released once, however often
// its release is called.
export class UnsavedInputHolds {
  private count = 0;

  hold(): UnsavedInputHold {
    this.count += 1;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.count -= 1;
      },
    };
  }

  held(): boolean {
    return this.count > 0;
  }
}
