// Written right after every LIKE condition whose pattern comes from likePattern, so
// the backslash escapes: ESCAPE '\'.
export const LIKE_ESCAPE_CLAUSE = "ESCAPE '\\'";

const escapeLikeValue = (value: unknown): string => String(value).replace(/[\\%_]/g, '\\$&');

// A template tag: the template's own text (its "%" and "_") stays a pattern, and
// every inserted value matches only itself, so `likePattern`%${search}%`` finds the
// search text anywhere, even when it holds "%" or "_". The result is a bound
// parameter, never SQL text.
export function likePattern(parts: TemplateStringsArray | readonly string[], ...values: readonly unknown[]): string {
  let pattern = parts[0] ?? '';
  values.forEach((value, index) => {
    pattern += escapeLikeValue(value) + (parts[index + 1] ?? '');
  });
  return pattern;
}
