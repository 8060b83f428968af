// Keeps the screen (and with it the app) awake while a long task runs.
// `index.ts` (Node, a recorder tests read) and `keepAwake.web.ts` (browser,
// a screen wake lock) both export `activateKeepAwake` and `deactivateKeepAwake`.

export interface KeepAwake {
  // Starts keeping the screen awake for the tag; a second call is harmless.
  activateKeepAwake(tag?: string): void;
  // Stops what the tag started; unknown tags are ignored.
  deactivateKeepAwake(tag?: string): void;
}

export const DEFAULT_KEEP_AWAKE_TAG = 'default';
