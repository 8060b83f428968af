// Options texts of questions, parsed once for the life of the app: many
// questions share one text, and a page draws each question on every change.
const parsedOptions = new Map<string, unknown[] | undefined>();

function parse(text: string): unknown[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (Array.isArray(parsed)) return [...parsed];
  if (parsed !== null && typeof parsed === 'object') return Object.values(parsed);
  return undefined;
}

// An object's values or a list's members, in order; anything else gives none.
export function mapOptionsToValues(text: string | null | undefined): unknown[] | undefined {
  if (!text) return undefined;
  if (parsedOptions.has(text)) return parsedOptions.get(text);
  const options = parse(text);
  parsedOptions.set(text, options);
  return options;
}
