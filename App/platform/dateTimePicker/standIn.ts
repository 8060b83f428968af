import type { DateTimePickerProps } from './types';

// Under Node there is no picker to touch: the pickers on screen are recorded,
// and tests confirm or cancel the latest one as a user would. The web panel
// records itself too, so the same calls drive it.

export interface ShownPicker {
  props: DateTimePickerProps;
}

const shown: ShownPicker[] = [];

// Records a picker until the returned function is called.
export function showPicker(entry: ShownPicker): () => void {
  shown.push(entry);
  return () => {
    const index = shown.indexOf(entry);
    if (index >= 0) shown.splice(index, 1);
  };
}

function latest(): DateTimePickerProps {
  const entry = shown[shown.length - 1];
  if (!entry) throw new Error('dateTimePicker: no picker is shown');
  return entry.props;
}

// The properties of the picker on screen, or null when none is.
export function shownPicker(): DateTimePickerProps | null {
  return shown[shown.length - 1]?.props ?? null;
}

// Like the native wheels, a pick never leaves the offered range.
export function withinLimits(date: Date, { minimumDate, maximumDate }: DateTimePickerProps): Date {
  if (minimumDate && date < minimumDate) return new Date(minimumDate);
  if (maximumDate && date > maximumDate) return new Date(maximumDate);
  return date;
}

export function pickDate(date: Date): void {
  const picker = latest();
  const picked = withinLimits(new Date(date), picker);
  picker.onChange({ type: 'set', nativeEvent: { timestamp: picked.getTime() } }, picked);
}

export function dismissPicker(): void {
  latest().onChange({ type: 'dismissed', nativeEvent: {} });
}
