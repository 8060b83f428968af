import { format, isValid, parse, startOfDay } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { withinLimits } from './standIn';
import type { DateTimePickerProps } from './types';
import { useShownPicker } from './useShownPicker';

export type * from './types';
export { dismissPicker, pickDate, shownPicker } from './standIn';

// The browser has no wheel picker: a small panel over the page with the
// browser's own date or time input, and the two buttons the phone shows. It is
// drawn at the end of the page, since every view of react-native-web starts a
// stacking context of its own that later views would paint over.

const INPUT_FORMATS = { date: 'yyyy-MM-dd', time: 'HH:mm' } as const;
const TIME_WITH_SECONDS = 'HH:mm:ss';

const OVERLAY: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.4)',
  zIndex: 1000,
};
const PANEL: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 4,
  padding: 24,
  minWidth: 260,
  fontFamily: 'sans-serif',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
};
const INPUT: CSSProperties = { fontSize: 18, padding: 8, width: '100%', boxSizing: 'border-box' };
const BUTTONS: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 };
const buttonStyle = (color: string | undefined): CSSProperties => ({
  background: 'none',
  border: 'none',
  fontSize: 15,
  fontWeight: 600,
  textTransform: 'uppercase',
  padding: '8px 12px',
  cursor: 'pointer',
  color,
});

const ERROR: CSSProperties = { color: '#F76853', fontSize: 14, marginTop: 8 };

// What the panel makes of the typed text: the value to report, or why there is none.
interface Reading {
  picked: Date | null;
  refusal: string | null;
}

const NOTHING_PICKED: Reading = { picked: null, refusal: null };

// A typed day outside the limits is refused, never moved to the nearest one:
// the user sees the text typed and is told the limit (in the caller's words
// when given, never in none). Days are compared, since the limits carry a time
// of day the typed day does not.
function refusalOf(day: Date, { minimumDate, maximumDate, limitMessages }: DateTimePickerProps): string | null {
  if (minimumDate && day < startOfDay(minimumDate)) {
    return limitMessages?.beforeMinimum || `Date must be on or after ${format(minimumDate, INPUT_FORMATS.date)}`;
  }
  if (maximumDate && day > startOfDay(maximumDate)) {
    return limitMessages?.afterMaximum || `Date must be on or before ${format(maximumDate, INPUT_FORMATS.date)}`;
  }
  return null;
}

// The picked day or time of day, put into the starting value as the phone does.
function readInput(text: string, props: DateTimePickerProps): Reading {
  if (props.mode === 'date') {
    const day = parse(text, INPUT_FORMATS.date, startOfDay(props.value));
    if (!isValid(day)) return NOTHING_PICKED;
    const refusal = refusalOf(day, props);
    if (refusal) return { picked: null, refusal };
    const picked = new Date(props.value);
    picked.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
    // Within the limits' day, the time of day stays within them too.
    return { picked: withinLimits(picked, props), refusal: null };
  }
  const withSeconds = parse(text, TIME_WITH_SECONDS, props.value);
  const time = isValid(withSeconds) ? withSeconds : parse(text, INPUT_FORMATS.time, props.value);
  if (!isValid(time)) return NOTHING_PICKED;
  const picked = new Date(props.value);
  picked.setHours(time.getHours(), time.getMinutes(), isValid(withSeconds) ? time.getSeconds() : 0, 0);
  return { picked, refusal: null };
}

export function DateTimePicker(props: DateTimePickerProps) {
  useShownPicker(props);
  const { mode, value, minimumDate, maximumDate, positiveButton, negativeButton, onChange } = props;
  const [text, setText] = useState(() => format(value, INPUT_FORMATS[mode]));
  const { picked, refusal } = readInput(text, props);
  const limits =
    mode === 'date'
      ? {
          min: minimumDate ? format(minimumDate, INPUT_FORMATS.date) : undefined,
          max: maximumDate ? format(maximumDate, INPUT_FORMATS.date) : undefined,
        }
      : {};

  return createPortal(
    <div style={OVERLAY} data-testid={props.testID ?? 'dateTimePicker'}>
      <div style={PANEL} role="dialog" aria-modal="true" aria-label={`${mode} picker`}>
        <input
          type={mode}
          style={INPUT}
          value={text}
          {...limits}
          onChange={(event) => setText(event.target.value)}
          aria-label={mode === 'date' ? 'Date' : 'Time'}
          aria-invalid={refusal ? true : undefined}
          autoFocus
        />
        {refusal ? (
          <div role="alert" style={ERROR}>
            {refusal}
          </div>
        ) : null}
        <div style={BUTTONS}>
          <button
            type="button"
            style={buttonStyle(negativeButton?.textColor)}
            onClick={() => onChange({ type: 'dismissed', nativeEvent: {} })}
          >
            {negativeButton?.label ?? 'Cancel'}
          </button>
          <button
            type="button"
            style={buttonStyle(positiveButton?.textColor)}
            disabled={!picked}
            onClick={() => picked && onChange({ type: 'set', nativeEvent: { timestamp: picked.getTime() } }, picked)}
          >
            {positiveButton?.label ?? 'OK'}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
