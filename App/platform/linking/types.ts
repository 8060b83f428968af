// Hands a web address to the system, which opens it outside the app. Addresses
// come from outside (the server's localisation, update addresses), so only
// http(s) is opened; anything else is refused and logged. `index.ts` (Node,
// recorded for tests) and `linking.web.ts` (a new tab) both export `linking`.

export interface Linking {
  // True when the address was handed on, false when it was refused.
  openURL(url: string): Promise<boolean>;
  // Opens this app's page of the system settings.
  openSettings(): Promise<void>;
}

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

// The log line names the scheme only: the rest of a refused address is not ours to print.
export function refuse(url: unknown): false {
  let scheme = 'unreadable';
  if (typeof url === 'string') {
    const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
    if (match) scheme = match[1];
  }
  console.warn(`Linking.openURL(): refused an address that is not http(s) (scheme: ${scheme})`);
  return false;
}
