import { theme } from '../../styled/theme';

// A result text may end in a blank and a colour word, in any case, naming the
// badge's colour. Tried in this order; deepred and purple share one colour.
const COLOURS: readonly (readonly [string, string])[] = [
  ['green', '#83d452'],
  ['yellow', '#ffea5a'],
  ['orange', '#fe8c00'],
  ['red', '#ff2222'],
  ['deepred', '#971a1a'],
  ['purple', '#971a1a'],
];

export interface SeparatedColorText {
  color: string;
  strippedResultText: string;
}

export function separateColorText(resultText: string): SeparatedColorText {
  const lower = resultText.toLowerCase();
  for (const [word, color] of COLOURS) {
    const ending = ` ${word}`;
    if (lower.endsWith(ending)) {
      return { color, strippedResultText: resultText.slice(0, -ending.length).trim() };
    }
  }
  return { color: theme.colors.WHITE, strippedResultText: resultText };
}
