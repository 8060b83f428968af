import { useEffect, useRef } from 'react';
import { showPicker, type ShownPicker } from './standIn';
import type { DateTimePickerProps } from './types';

// Keeps a mounted picker, with its latest properties, in the record of pickers on screen.
export function useShownPicker(props: DateTimePickerProps): void {
  const entry = useRef<ShownPicker>({ props });
  entry.current.props = props;
  useEffect(() => showPicker(entry.current), []);
}
