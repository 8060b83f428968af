// Unsaved input a person has typed into a form. While any form holds some,
// leaving the app by a reload or by closing it asks first where the platform
// can ask (the browser's own leave-page prompt); a device's app is not
// reloaded under the person's hands, so there it is only counted.
// `index.ts` (Node, read by tests) and `unsavedInput.web.ts` (the browser)
// both export `holdUnsavedInput`.

export interface UnsavedInputHold {
  release(): void;
}
