// How a typed text reads as a number. The form holds `held`; a text that is not
// `complete` (a number still being typed, or no number at all) must not be
// submitted, since the form would then store something other than what is shown.
export interface NumberReading {
  held: number | '';
  complete: boolean;
}

// A sign, digits with at most one decimal point, and an exponent.
const WHOLE_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// What a number looks like while it is being typed: a lone sign or point, or an
// exponent still without its digits.
const PARTIAL_NUMBER = /^[+-]?(?:\.|(?:\d+\.?\d*|\.\d+)[eE][+-]?)?$/;
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)/;

const NOTHING: NumberReading = { held: '', complete: true };
const NOT_A_NUMBER: NumberReading = { held: '', complete: false };

// A decimal comma (36,8) reads as a point. A comma followed by exactly three
// digits (1,500) may as well group thousands, so it is no number at all rather
// than a guess; so is a text with both a comma and a point, or several commas.
function withDecimalPoint(text: string): string | null {
  const commas = text.split(',').length - 1;
  if (commas === 0) return text;
  if (commas > 1 || text.includes('.')) return null;
  const digitsAfterComma = /,(\d*)/.exec(text)?.[1] ?? '';
  return digitsAfterComma.length === 3 ? null : text.replace(',', '.');
}

const finite = (number: number): number | null => (Number.isFinite(number) ? number : null);

export function readNumberText(typed: string): NumberReading {
  const trimmed = typed.trim();
  if (trimmed === '') return NOTHING;
  const text = withDecimalPoint(trimmed);
  if (text === null) return NOT_A_NUMBER;
  if (WHOLE_NUMBER.test(text)) {
    // A number too large to hold ("1e400" reads as Infinity) counts as none.
    const number = finite(Number(text));
    return number === null ? NOT_A_NUMBER : { held: number, complete: true };
  }
  if (PARTIAL_NUMBER.test(text)) {
    const leading = LEADING_NUMBER.exec(text);
    const number = leading ? finite(Number(leading[0])) : null;
    return { held: number ?? '', complete: false };
  }
  return NOT_A_NUMBER;
}
