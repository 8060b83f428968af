// Reads JSON that may be missing or malformed (configuration and answers that
// came from the server or an older app version) without failing the caller.
export function safeJsonParse(text: string | null | undefined): unknown {
  if (!text) {
    return null;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
