// The random source and the base64 codec are the platform's own on both
// targets; the app's entry checks them first, so a runtime without them stops
// at once with a plain message instead of failing later inside an id or a
// sync cursor. One file serves both targets: both globals are standard.
export function assertRuntimeFacilities(): void {
  const missing: string[] = [];
  if (typeof globalThis.crypto?.getRandomValues !== 'function') missing.push('a random-number source (crypto.getRandomValues)');
  if (typeof globalThis.btoa !== 'function' || typeof globalThis.atob !== 'function') missing.push('base64 (btoa and atob)');
  if (missing.length > 0) throw new Error(`This runtime lacks ${missing.join(' and ')}`);
}

assertRuntimeFacilities();
