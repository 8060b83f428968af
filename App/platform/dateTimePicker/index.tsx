import { View } from 'react-native';
import type { DateTimePickerProps } from './types';
import { useShownPicker } from './useShownPicker';

export type * from './types';
export { dismissPicker, pickDate, shownPicker } from './standIn';

// Node stand-in for the native picker: an empty marker view while shown, its
// properties recorded so that tests can confirm (pickDate) or cancel
// (dismissPicker) it.
export function DateTimePicker(props: DateTimePickerProps) {
  useShownPicker(props);
  return <View testID={props.testID ?? 'dateTimePicker'} accessibilityLabel={`${props.mode} picker`} />;
}
