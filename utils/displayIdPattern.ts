// The display-id pattern language: "A" is a capital letter, "0" a digit and a
// bracketed text stands for itself. A bracketed part is a literal only when what
// follows its closing "]" starts another token (or ends the pattern), and the shortest
// such part wins, so a literal may itself hold a "]". Any other character is no token.

export const MAX_DISPLAY_ID_PATTERN_LENGTH = 255;

export type DisplayIdToken =
  | { readonly kind: 'letter' }
  | { readonly kind: 'digit' }
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'other'; readonly text: string };

const startsToken = (character: string | undefined): boolean =>
  character === undefined || character === '[' || character === 'A' || character === '0';

function literalEnd(pattern: string, open: number): number {
  // The literal holds at least one character, so its "]" comes two places on at least.
  for (let close = pattern.indexOf(']', open + 2); close !== -1; close = pattern.indexOf(']', close + 1)) {
    if (startsToken(pattern[close + 1])) return close;
  }
  return -1;
}

export function tokenizeDisplayIdPattern(pattern: string): DisplayIdToken[] {
  const tokens: DisplayIdToken[] = [];
  let index = 0;
  while (index < pattern.length) {
    const character = pattern[index];
    if (character === 'A') tokens.push({ kind: 'letter' });
    else if (character === '0') tokens.push({ kind: 'digit' });
    else if (character === '[' && literalEnd(pattern, index) !== -1) {
      const close = literalEnd(pattern, index);
      tokens.push({ kind: 'literal', text: pattern.slice(index + 1, close) });
      index = close + 1;
      continue;
    } else tokens.push({ kind: 'other', text: character });
    index += 1;
  }
  return tokens;
}
