const LOOPBACK_HOSTNAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

const isLoopback = (hostname: string): boolean =>
  LOOPBACK_HOSTNAMES.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);

// The update address of an incompatible-client answer, when it is one the app may
// download a package from: https anywhere, plain http only from this machine.
// Anything else counts as no address at all.
export const acceptedUpdateUrl = (value: unknown): string | undefined => {
  if (typeof value !== 'string' || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return value;
  return undefined;
};

export const isAcceptedAddress = (value: unknown): boolean => acceptedUpdateUrl(value) !== undefined;
