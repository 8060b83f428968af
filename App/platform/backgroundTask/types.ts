// Runs work outside the drawing of the current screen. `index.ts` serves both
// targets: neither a page nor Node has a separate task runner.

export type BackgroundTask = () => Promise<void>;
