import { useState } from 'react';
import { TextField, type TextFieldProps } from '../TextField/TextField';

export type NumberFieldProps = Omit<TextFieldProps, 'value' | 'onChange'> & {
  value?: number | string | null;
  onChange: (value: number | '') => void;
};

// A sign, digits with at most one decimal point, and an exponent, after any
// leading blanks; whatever follows is ignored.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

// The number the text begins with; a number too large to hold ("1e400" reads
// as Infinity) counts as none, so it is refused like any other non-number.
function leadingNumber(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  const number = match ? Number(match[0]) : Number.NaN;
  return Number.isFinite(number) ? number : null;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

const textOf = (value: NumberFieldProps['value']) => (isEmpty(value) ? '' : String(value));

// Whether the shown text already stands for the form's value, so partial input
// ("1." or "2.50" while the form holds 1 or 2.5) stays on screen.
function standsFor(text: string, value: NumberFieldProps['value']): boolean {
  if (isEmpty(value)) return text === '';
  return text !== '' && leadingNumber(text) === leadingNumber(String(value));
}

// A numeric input that keeps what the user typed beside the number the form holds.
export function NumberField({ value, onChange, ...props }: NumberFieldProps) {
  const [shownText, setShownText] = useState(() => textOf(value));
  const [seenValue, setSeenValue] = useState(value);

  if (value !== seenValue) {
    setSeenValue(value);
    if (!standsFor(shownText, value)) setShownText(textOf(value));
  }

  const handleChange = (text: string) => {
    const number = leadingNumber(text);
    if (number === null) {
      setShownText('');
      onChange('');
      return;
    }
    setShownText(text);
    onChange(number);
  };

  return <TextField {...props} keyboardType="numeric" value={shownText} onChange={handleChange} />;
}
