import { FormikContext, type FormikContextType, type FormikValues } from 'formik';
import { useContext, useEffect, useRef, useState } from 'react';
import { TextField, type TextFieldProps } from '../TextField/TextField';
import { useTranslation } from '../Translations/TranslationContext';
import { fieldPath } from './fieldPath';
import { readNumberText } from './numberText';

export type NumberFieldProps = Omit<TextFieldProps, 'value' | 'onChange'> & {
  name?: string;
  value?: number | string | null;
  onChange: (value: number | '') => void;
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

const textOf = (value: NumberFieldProps['value']) => (isEmpty(value) ? '' : String(value));

const numberOf = (value: NumberFieldProps['value']) =>
  typeof value === 'number' ? value : readNumberText(textOf(value)).held;

// Whether the shown text already stands for the form's value, so partial input
// ("1." or "-" while the form holds 1 or "") stays on screen.
const standsFor = (text: string, value: NumberFieldProps['value']) =>
  readNumberText(text).held === (isEmpty(value) ? '' : numberOf(value));

// A numeric input that keeps what the user typed beside the number the form
// holds. A text that is not wholly a number stays on screen and keeps the form
// from being submitted until it is corrected, so nothing else is ever stored.
export function NumberField({ name, value, onChange, error, disabled = false, ...props }: NumberFieldProps) {
  // Outside a form (no context) the field only shows and reports.
  const form = useContext(FormikContext) as FormikContextType<FormikValues> | undefined;
  const { getTranslation } = useTranslation();
  const message = getTranslation('validation.rule.validNumber', 'Must be a valid number');
  const [shownText, setShownText] = useState(() => textOf(value));
  const [seenValue, setSeenValue] = useState(value);

  if (value !== seenValue) {
    setSeenValue(value);
    if (!standsFor(shownText, value)) setShownText(textOf(value));
  }
  // A field switched off with its value cleared holds nothing and shows nothing.
  if (disabled && isEmpty(value) && shownText !== '') setShownText('');

  const refused = !disabled && !readNumberText(shownText).complete;
  const refusal = useRef({ refused, message });
  refusal.current = { refused, message };

  const { registerField, unregisterField } = form ?? {};
  useEffect(() => {
    if (!registerField || !unregisterField || name === undefined) return undefined;
    const path = fieldPath(name);
    registerField(path, { validate: () => (refusal.current.refused ? refusal.current.message : undefined) });
    return () => unregisterField(path);
  }, [registerField, unregisterField, name]);

  const handleChange = (text: string) => {
    const reading = readNumberText(text);
    setShownText(text);
    // Read by the form's validation, which may run as soon as it hears of the change.
    refusal.current = { refused: !reading.complete, message };
    onChange(reading.held);
  };

  // Whatever else the form says, a text that is not a number is told as such.
  const shownError = error && refused ? message : error;
  return (
    <TextField
      {...props}
      disabled={disabled}
      error={shownError}
      keyboardType="decimal-pad"
      value={shownText}
      onChange={handleChange}
    />
  );
}
