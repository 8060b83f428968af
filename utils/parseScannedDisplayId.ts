import { MAX_DISPLAY_ID_PATTERN_LENGTH } from './displayIdPattern';

// Reads the display id from a scanned QR code, checked against the server's
// "fields.displayId.pattern" setting when there is one.

export const MAX_SCANNED_DISPLAY_ID_LENGTH = 50;

// The pattern comes from the server, so it is compiled once per value and a pattern
// that does not compile is remembered as such. Settings change rarely; the bound only
// keeps a misbehaving server from growing the cache without end.
const MAX_CACHED_PATTERNS = 16;
type Compiled = { readonly expression: RegExp } | { readonly error: unknown };
const compiledPatterns = new Map<string, Compiled>();

function compile(pattern: string): Compiled {
  // A pattern longer than any display-id pattern may be is refused unread: the
  // expression runs on every scan, and its cost grows with its length.
  if (pattern.length > MAX_DISPLAY_ID_PATTERN_LENGTH) {
    return { error: new RangeError(`Pattern length exceeds maximum of ${MAX_DISPLAY_ID_PATTERN_LENGTH}`) };
  }
  const cached = compiledPatterns.get(pattern);
  if (cached) return cached;
  let compiled: Compiled;
  try {
    compiled = { expression: new RegExp(pattern) };
  } catch (error) {
    compiled = { error };
  }
  if (compiledPatterns.size >= MAX_CACHED_PATTERNS) compiledPatterns.clear();
  compiledPatterns.set(pattern, compiled);
  return compiled;
}

export function parseScannedDisplayId(text: string, pattern?: string | null): string | null {
  if (typeof text !== 'string') return null;
  const scanned = text.trim();
  if (scanned === '' || scanned.length > MAX_SCANNED_DISPLAY_ID_LENGTH) return null;
  if (!pattern) return scanned;
  const compiled = compile(pattern);
  if ('error' in compiled) {
    console.warn('Invalid fields.displayId.pattern setting', compiled.error);
    return null;
  }
  return compiled.expression.test(scanned) ? scanned : null;
}
