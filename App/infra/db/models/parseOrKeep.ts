// The JSON value a stored text encodes, or the text itself when it is not JSON.
export function parseOrKeep(text: string): unknown;
export function parseOrKeep(text: null | undefined): null | undefined;
export function parseOrKeep(text: string | null | undefined): unknown;
export function parseOrKeep(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
