import { useEffect, useRef } from 'react';
import { backButton } from '../backButton';
import { showPicker, type ShownPicker } from './standIn';
import type { DateTimePickerProps } from './types';

// Keeps a mounted picker, with its latest properties, in the record of pickers
// on screen. As the phone's picker dialog does, a back press while it is shown
// dismisses it and goes no further: it never leaves the screen (or moves its
// tabs) under a picker that stays open.
export function useShownPicker(props: DateTimePickerProps): void {
  const entry = useRef<ShownPicker>({ props });
  entry.current.props = props;
  useEffect(() => {
    const hide = showPicker(entry.current);
    const held = backButton.addEventListener('hardwareBackPress', () => {
      entry.current.props.onChange({ type: 'dismissed', nativeEvent: {} });
      return true;
    });
    return () => {
      held.remove();
      hide();
    };
  }, []);
}
